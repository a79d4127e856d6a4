import { FullScreenSpinner, lazyPart, onDemand, useDelayedVisible } from '../kit';
import { Suspense, type ComponentType } from 'react';


/**
 * Screens from one module that is loaded on demand: the first screen's code stays small, and
 * the module comes as one chunk, in the background after the first paint (or at once, when
 * such a screen is the first to be opened). `screen(name)` is the route's default export.
 */
export function laterScreens<Module extends object>(load: () => Promise<Module>) {
  const part = onDemand(load);

  return function screen<Name extends keyof Module>(name: Name): ComponentType {
    const Screen = lazyPart(part, (module) => module[name] as ComponentType);
    function LaterScreen() {
      return (
        <Suspense fallback={<Waiting />}>
          <Screen />
        </Suspense>
      );
    }
    LaterScreen.displayName = `Later(${String(name)})`;
    return LaterScreen;
  };
}

// Nothing for a short wait, so a screen that was fetched already never flashes a spinner.
function Waiting() {
  const visible = useDelayedVisible();
  return visible ? <FullScreenSpinner /> : null;
}

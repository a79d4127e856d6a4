// Shared test set-up that needs the test framework loaded.
import { provideFormField } from '../src/kit/formFieldPart';
import { provideAnimatedLayers } from '../src/kit/layers';
import { prefetchOnDemand } from '../src/kit/onDemand';
import { provideTourOverlay } from '../src/shell/tourOverlayPart';
import { loadEveryTable } from '../src/texts/textTables';

provideAnimatedLayers(() => import('../src/kit/animatedLayers'));
provideTourOverlay(() => import('../src/shell/TourOverlay'));
provideFormField(() => import('../src/kit/FormField'));

// What the app fetches on demand (the later screens, the other languages' texts) is fetched
// before each file's tests, as the app itself does right after its first paint, so views draw
// at once instead of suspending mid-test.
beforeAll(async () => {
  await Promise.all([prefetchOnDemand(), loadEveryTable()]);
});

// The suites run side by side on every core; a test of many typed steps that takes two seconds
// alone can pass five on a loaded machine without anything being wrong.
jest.setTimeout(15_000);

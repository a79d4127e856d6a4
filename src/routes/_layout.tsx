// Loaded once, when the app starts; the order of these imports is the order of start-up.
// The style sheet comes first, before anything draws.
import '../global.css';
// Every text key resolves, in the starting language with its fallback, before the first draw.
import '../texts/translator';
// The layout's modules; among them the query cache, made here with its queued writes
// registered, before anything is restored into it.
import { ErrorScreen } from '../shell/ErrorScreen';
import { beginRestore, RootLayout } from '../shell/RootLayout';
import { initSentry } from '../session/errorReporting';
import { beginStartUp } from '../session/startUp';
import { whenThisTabRuns } from '../platform/tabLock';
// The router loads a route's module only when it is drawn; the later screens' chunk is named
// here so the root can fetch it in the background after the first paint.
import '../screens/later';
import { withErrorReporting } from '../session/withErrorReporting';

// The session's reads of the device, its probe of the server and the restore of the cache's
// device copy run beside the first draw instead of after it, once this copy of the app is the
// one that runs (in a browser another tab may hold it and write that copy).
whenThisTabRuns(() => {
  beginStartUp();
  beginRestore();
});
void initSentry();

// The router draws this in place of the whole tree when drawing anything in it throws.
export const ErrorBoundary = ErrorScreen;

export default withErrorReporting(RootLayout);

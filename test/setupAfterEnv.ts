// Shared test set-up that needs the test framework loaded.
import { prefetchOnDemand } from '../src/kit/onDemand';

// What the app fetches on demand is fetched before each file's tests, as the app itself does
// right after its first paint, so views draw at once instead of suspending mid-test.
beforeAll(async () => {
  await prefetchOnDemand();
});

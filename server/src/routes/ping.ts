// Reachability and the version the server announces. Never behind the version gate:
// a 426 here would read as an unreachable server.
import type { AppContext } from '../context';
import type { Router } from '../router';

export function register(router: Router, ctx: AppContext): void {
  router.get('/api/ping', () => {
    const { versionTag, updateUrl } = ctx.settings.get();
    return { versionTag, updateUrl };
  });
}

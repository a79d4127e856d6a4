// The route modules of the API. Each exports `register(router, ctx)`; a module that owns
// records of a fixture may also export `loadFixture(ctx, group, tenantId)`, which the
// control API's fixture loader calls for every group after the library is in place.
import type { AppContext } from '../context';
import type { FixtureGroup } from '../fixture';
import type { Router } from '../router';
import * as accountRoutes from './account';
import * as adviceRoutes from './advice';
import * as ballRoutes from './balls';
import * as experienceRoutes from './experiences';
import * as feedbackRoutes from './feedback';
import * as groupRoutes from './groups';
import * as imageRoutes from './images';
import * as inviteRoutes from './invites';
import * as locationRoutes from './locations';
import * as pingRoutes from './ping';
import * as platformRoutes from './platform';
import * as playerRoutes from './players';
import * as roundRoutes from './rounds';
import * as statsRoutes from './stats';

export interface RouteModule {
  register(router: Router, ctx: AppContext): void;
  loadFixture?(ctx: AppContext, group: FixtureGroup, tenantId: string): void;
}

export const ROUTE_MODULES: RouteModule[] = [
  pingRoutes,
  accountRoutes,
  groupRoutes,
  inviteRoutes,
  playerRoutes,
  ballRoutes,
  locationRoutes,
  imageRoutes,
  feedbackRoutes,
  platformRoutes,
  roundRoutes,
  experienceRoutes,
  adviceRoutes,
  statsRoutes,
];

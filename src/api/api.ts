// Every operation the app performs on its server. Each is a thin call on the typed client, so
// it carries the standard headers and gets the token refresh where its path takes part.
// A call that gives a record fails when the reply has no body; "success only" calls ignore it.
import { ApiError, expectOk, unwrap } from './ApiError';
import { apiPath, getApi, type ApiResult } from './client';
import { DEFAULT_PAGE, DEFAULT_PAGE_SIZE } from './constants';
import type {
  Advice,
  AdviceBody,
  Ball,
  BallRecommendation,
  BallSave,
  ChangeEmailBody,
  ChangePasswordBody,
  CreatedInvite,
  CreateInviteBody,
  CreateTenantBody,
  DeleteAccountBody,
  DeletedUser,
  Experience,
  ExperienceUpsert,
  FeedbackRequest,
  Hole,
  HoleStats,
  HolesUpdateBody,
  Id,
  ImpersonationGrant,
  InviteInfo,
  Location,
  LocationSave,
  LocationStats,
  LoginBody,
  MembershipEntry,
  OneOffLocationCreate,
  PasswordResetBody,
  PasswordResetRequestBody,
  Player,
  PlayerSave,
  RedeemImpersonationBody,
  RoleUpdate,
  Round,
  RoundCreate,
  RoundSummary,
  RoundUpdate,
  SaveBody,
  Session,
  SignUpBody,
  SwitchTenantBody,
  Tenant,
  TenantUpdate,
  TokenBody,
  User,
  UserStats,
} from './records';

/**
 * Shared by the lists of users, balls and locations. Each of them asks for this one page,
 * page=1&pageSize=200, and does not go on to a next one. The list of rounds sends no paging.
 */
const PAGE_QUERY = { page: DEFAULT_PAGE, pageSize: DEFAULT_PAGE_SIZE };

/** The window of recent rounds; unset or 0 means all rounds and sends no query. */
function recentQuery(recent: number | null | undefined): { recent?: number } {
  // The test is for truthiness: 5 gives { recent: 5 } and so ?recent=5, while 0, null and
  // undefined all give an empty query.
  return recent ? { recent } : {};
}

/** Reads whose reply is parsed but not used still need a body; the server sends one. */
async function bodyNotRead(call: Promise<ApiResult<unknown>>): Promise<void> {
  // Resolves to nothing, yet still rejects with an ApiError when a successful reply has no body,
  // such as a 204. Swapping it for expectOk would accept such replies.
  await unwrap(call);
}

/**
 * Each method calls getApi inside its async function. The client is therefore looked up per call,
 * so this module can be loaded before the client is configured, and an error from getApi becomes a
 * rejection.
 */
const auth = {
  me: async () => unwrap(getApi().GET<User>('/api/auth/me')),
  // Hands the session back as received; nothing in this module stores its tokens. The same goes
  // for the other calls here that give a Session.
  login: async (body: LoginBody) => unwrap(getApi().POST<Session>('/api/auth/login', { body })),
  signUp: async (body: SignUpBody) => unwrap(getApi().POST<Session>('/api/auth/signup', { body })),
  setLanguage: async (language: string) => expectOk(getApi().PUT('/api/auth/language', { body: { language } })),
  verifyEmail: async (body: TokenBody) => expectOk(getApi().POST('/api/auth/verify', { body })),
  resendVerification: async () => expectOk(getApi().POST('/api/auth/verify/resend')),
  changeEmail: async (body: ChangeEmailBody) => expectOk(getApi().POST('/api/auth/email', { body })),
  // Gives a new session, so the reply must have a body, whereas verifyEmail takes the same kind of
  // token and looks only at success.
  confirmEmailChange: async (body: TokenBody) => unwrap(getApi().POST<Session>('/api/auth/email/confirm', { body })),
  requestPasswordReset: async (body: PasswordResetRequestBody) =>
    expectOk(getApi().POST('/api/auth/reset/request', { body })),
  resetPassword: async (body: PasswordResetBody) => unwrap(getApi().POST<Session>('/api/auth/reset/confirm', { body })),
  memberships: async () => unwrap(getApi().GET<MembershipEntry[]>('/api/auth/memberships')),
  createTenant: async (body: CreateTenantBody) => unwrap(getApi().POST<Session>('/api/auth/tenants', { body })),
  // Shares its path with leaveTenant, and only the HTTP method tells them apart; createTenant uses
  // the plural path.
  switchTenant: async (body: SwitchTenantBody) => unwrap(getApi().POST<Session>('/api/auth/tenant', { body })),
  leaveTenant: async () => unwrap(getApi().DELETE<Session>('/api/auth/tenant')),
  // The refresh token comes from the caller and travels in the body, so it has to be read before
  // the stored tokens are cleared.
  logout: async (refreshToken: string) => expectOk(getApi().POST('/api/auth/logout', { body: { refreshToken } })),
  changePassword: async (body: ChangePasswordBody) => unwrap(getApi().POST<Session>('/api/auth/password', { body })),
  deleteAccount: async (body: DeleteAccountBody) => expectOk(getApi().POST('/api/auth/account', { body })),
  acceptInvite: async (body: TokenBody) => unwrap(getApi().POST<Session>('/api/auth/invite/accept', { body })),
  // The token becomes a path segment, so apiPath escapes it (ab/c?d becomes ab%2Fc%3Fd) and
  // refuses an empty one, "." and "..".
  inviteInfo: async (token: string) => unwrap(getApi().GET<InviteInfo>(apiPath`/api/auth/invite/${token}`)),
  createInvite: async (body: CreateInviteBody) => unwrap(getApi().POST<CreatedInvite>('/api/auth/invite', { body })),
};

const feedback = {
  submit: async (body: FeedbackRequest) => expectOk(getApi().POST('/api/feedback', { body })),
};

const platform = {
  redeemImpersonation: async (body: RedeemImpersonationBody) =>
    unwrap(getApi().POST<ImpersonationGrant>('/api/platform/impersonations/redeem', { body })),
};

const tenant = {
  current: async () => unwrap(getApi().GET<Tenant>('/api/tenant')),
  // Resolves without the updated record, so a caller that needs it has to read it through current.
  update: async (body: TenantUpdate) => bodyNotRead(getApi().PUT('/api/tenant', { body })),
};

const users = {
  list: async () => unwrap(getApi().GET<Player[]>('/api/users', { query: PAGE_QUERY })),
  get: async (id: Id) => unwrap(getApi().GET<Player>(apiPath`/api/users/${id}`)),
  create: async (body: SaveBody<PlayerSave>) => unwrap(getApi().POST<Player>('/api/users', { body })),
  update: async (id: Id, body: SaveBody<PlayerSave>) => unwrap(getApi().PUT<Player>(apiPath`/api/users/${id}`, { body })),
  remove: async (id: Id) => expectOk(getApi().DELETE(apiPath`/api/users/${id}`)),
  deleted: async () => unwrap(getApi().GET<DeletedUser[]>('/api/users/deleted')),
  purge: async (id: Id) => expectOk(getApi().DELETE(apiPath`/api/users/${id}/purge`)),
  // Uses the same path as deleted, with DELETE in place of GET, and takes no id.
  purgeAllDeleted: async () => expectOk(getApi().DELETE('/api/users/deleted')),
  setRole: async (id: Id, body: RoleUpdate) => bodyNotRead(getApi().PUT(apiPath`/api/users/${id}/role`, { body })),
};

const balls = {
  list: async () => unwrap(getApi().GET<Ball[]>('/api/balls', { query: PAGE_QUERY })),
  get: async (id: Id) => unwrap(getApi().GET<Ball>(apiPath`/api/balls/${id}`)),
  create: async (body: SaveBody<BallSave>) => unwrap(getApi().POST<Ball>('/api/balls', { body })),
  // A key set to undefined, such as an image that was not touched, is left out of the JSON body,
  // while null is sent as a value.
  update: async (id: Id, body: SaveBody<BallSave>) => unwrap(getApi().PUT<Ball>(apiPath`/api/balls/${id}`, { body })),
  remove: async (id: Id) => expectOk(getApi().DELETE(apiPath`/api/balls/${id}`)),
};

const locations = {
  list: async () => unwrap(getApi().GET<Location[]>('/api/locations', { query: PAGE_QUERY })),
  get: async (id: Id) => unwrap(getApi().GET<Location>(apiPath`/api/locations/${id}`)),
  create: async (body: SaveBody<LocationSave>) => unwrap(getApi().POST<Location>('/api/locations', { body })),
  createOneOff: async (body: OneOffLocationCreate) => unwrap(getApi().POST<Location>('/api/locations/one-off', { body })),
  update: async (id: Id, body: SaveBody<LocationSave>) =>
    unwrap(getApi().PUT<Location>(apiPath`/api/locations/${id}`, { body })),
  remove: async (id: Id) => expectOk(getApi().DELETE(apiPath`/api/locations/${id}`)),
};

/**
 * Apart from listByLocation, the id these methods take is that of the location, and a single hole
 * is addressed by its number within it.
 */
const holes = {
  // The id goes into the query here, not the path, so it gets query encoding: "l 1" is sent as
  // l+1.
  listByLocation: async (locationId: Id) => unwrap(getApi().GET<Hole[]>('/api/holes', { query: { locationId } })),
  updateMany: async (id: Id, body: HolesUpdateBody) =>
    bodyNotRead(getApi().PUT(apiPath`/api/locations/${id}/holes`, { body })),
  append: async (id: Id, count: number) =>
    bodyNotRead(getApi().POST(apiPath`/api/locations/${id}/holes`, { body: { count } })),
  // The hole number becomes the last path segment, so location l1 and number 18 give
  // /api/locations/l1/holes/18.
  remove: async (id: Id, number: number) => expectOk(getApi().DELETE(apiPath`/api/locations/${id}/holes/${number}`)),
};

const rounds = {
  list: async () => unwrap(getApi().GET<Round[]>('/api/rounds')),
  get: async (id: Id) => unwrap(getApi().GET<Round>(apiPath`/api/rounds/${id}`)),
  create: async (body: RoundCreate) => unwrap(getApi().POST<Round>('/api/rounds', { body })),
  update: async (id: Id, body: SaveBody<RoundUpdate>) => bodyNotRead(getApi().PUT(apiPath`/api/rounds/${id}`, { body })),
  finish: async (id: Id) => bodyNotRead(getApi().POST(apiPath`/api/rounds/${id}/finish`)),
  reopen: async (id: Id) => bodyNotRead(getApi().POST(apiPath`/api/rounds/${id}/reopen`)),
  // Looks only at success, unlike finish and reopen, which also reject when the reply is empty.
  shared: async (id: Id) => expectOk(getApi().POST(apiPath`/api/rounds/${id}/shared`)),
  remove: async (id: Id) => expectOk(getApi().DELETE(apiPath`/api/rounds/${id}`)),
  addPlayer: async (id: Id, userId: Id) =>
    bodyNotRead(getApi().POST(apiPath`/api/rounds/${id}/players`, { body: { userId } })),
  // Unlike remove, this DELETE expects a body in the reply, so a 204 would reject. The player is
  // named in the path here but in the body for addPlayer.
  removePlayer: async (id: Id, userId: Id) => bodyNotRead(getApi().DELETE(apiPath`/api/rounds/${id}/players/${userId}`)),
  experiences: async (id: Id) => unwrap(getApi().GET<Experience[]>(apiPath`/api/rounds/${id}/experiences`)),
};

const experiences = {
  // The path is built from the three id arguments and the body is sent as given. Nothing here
  // compares the two, so the caller keeps them in agreement.
  upsert: async (userId: Id, holeId: Id, ballId: Id, body: ExperienceUpsert) =>
    bodyNotRead(getApi().PUT(apiPath`/api/experiences/users/${userId}/holes/${holeId}/balls/${ballId}`, { body })),
};

const advice = {
  /**
   * The tip of a player for a ball on a hole, or null when there is none yet (204, 404).
   * Other failures reject with the server's error body itself rather than an `ApiError`.
   */
  get: async (userId: Id, holeId: Id, ballId: Id): Promise<Advice | null> => {
    // Works on the raw result because unwrap would turn both the 204 and the 404 into an ApiError.
    const result = await getApi().GET<Advice>(apiPath`/api/advice/users/${userId}/holes/${holeId}/balls/${ballId}`);
    const status = result.response?.status;
    // Has to come before the error handling below, since a 404 may carry an error body that would
    // otherwise be thrown.
    if (status === 204 || status === 404) return null;
    // A success whose body is empty or null also reads as no tip.
    if (result.response?.ok) return result.data ?? null;
    // Without a body there is nothing to reject with; a plain error keeps the same reading
    // (retryable, generic text) without handing callers an undefined error.
    if (result.error === undefined || result.error === null) {
      // An undefined status means that no reply came, so the cause is kept in an ApiError with
      // status 0. An empty 500 instead gives "Advice read failed with status 500".
      throw status === undefined
        ? new ApiError(0, undefined, { cause: result.cause })
        : new Error(`Advice read failed with status ${status}`);
    }
    // What is thrown is the parsed body, for example { code: 'boom' }, so a check for ApiError
    // does not match it and the status is not passed on.
    throw result.error;
  },
  upsert: async (userId: Id, holeId: Id, ballId: Id, body: AdviceBody) =>
    bodyNotRead(getApi().PUT(apiPath`/api/advice/users/${userId}/holes/${holeId}/balls/${ballId}`, { body })),
};

/**
 * The optional window goes through recentQuery, so leaving it out and passing 0 send the same
 * request. The summary of a single round takes no window.
 */
const stats = {
  recommendations: async (userId: Id, holeId: Id, recent?: number | null) =>
    unwrap(
      getApi().GET<BallRecommendation[]>(apiPath`/api/stats/recommendations/users/${userId}/holes/${holeId}`, {
        query: recentQuery(recent),
      }),
    ),
  hole: async (holeId: Id, recent?: number | null) =>
    unwrap(getApi().GET<HoleStats>(apiPath`/api/stats/holes/${holeId}`, { query: recentQuery(recent) })),
  location: async (locationId: Id, recent?: number | null) =>
    unwrap(getApi().GET<LocationStats>(apiPath`/api/stats/locations/${locationId}`, { query: recentQuery(recent) })),
  round: async (roundId: Id) => unwrap(getApi().GET<RoundSummary>(apiPath`/api/stats/rounds/${roundId}`)),
  user: async (userId: Id, recent?: number | null) =>
    unwrap(getApi().GET<UserStats>(apiPath`/api/stats/users/${userId}`, { query: recentQuery(recent) })),
};

/**
 * The single export of this module. The methods do not use "this", so they can be passed on as
 * plain functions.
 */
export const api = {
  auth,
  feedback,
  platform,
  tenant,
  users,
  balls,
  locations,
  holes,
  rounds,
  experiences,
  advice,
  stats,
};

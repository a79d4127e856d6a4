// The JSON records exchanged with the server, field by field.
//
// Ids are opaque texts compared only for equality. Times are ISO 8601 texts; the app writes
// them in UTC with milliseconds and "Z". `T | null` means the field is always present and may
// be null; an optional field may be left out. In request bodies a left-out field keeps what
// the server holds, while null clears a value where the field allows it.

export type Id = string;
/** ISO 8601 date-time text. */
export type IsoTime = string;

export type Role = 'Member' | 'Admin' | 'Owner';

/** The language names the server keeps on an account. */
export type AccountLanguage = 'German' | 'French' | 'Italian' | 'English';

// ---------------------------------------------------------------------------
// Account and session

export interface Membership {
  /** The account's own player in that group. */
  userId: Id;
  tenantId: Id;
  tenantName: string;
  tenantImageId: Id | null;
  role: Role;
  /** The account's player name in that group. */
  name: string;
}

export interface User {
  email: string;
  emailVerified: boolean;
  emailUndeliverable: boolean;
  isPlatformAdmin: boolean;
  /** An account language; any other value, or null, leaves the app's language alone. */
  language: string | null;
  /** null: signed in without a group. */
  membership: Membership | null;
}

export interface MembershipEntry {
  tenantId: Id;
  tenantName: string;
  tenantImageId: Id | null;
  role: Role;
  displayName: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface Session extends TokenPair {
  user: User;
}

export interface ImpersonationGrant {
  /** A support session has no refresh token. */
  accessToken: string;
  subject: User;
  expiresAt: IsoTime;
}

export interface InviteInfo {
  targetName: string;
  grantsAdmin: boolean;
}

export interface CreatedInvite {
  token: string;
  targetName: string;
}

// ---------------------------------------------------------------------------
// Group

export interface Tenant {
  name: string;
  imageId: Id | null;
  /** Group-wide switches. */
  flags?: Record<string, unknown>;
}

// ---------------------------------------------------------------------------
// Library

export interface Player {
  id: Id;
  name: string;
  imageId: Id | null;
  /** Index 1 to 12 into the player colours; set by the server only. */
  colour: number | null;
  hasLogin: boolean;
  isAdmin: boolean;
}

export interface DeletedUser {
  userId: Id;
  deletedAt: IsoTime;
  experiences: number;
  roundsAffected: number;
  advice: number;
}

export interface Ball {
  id: Id;
  name: string;
  /** A colour text such as "#1D9E75"; readers check it before showing it. */
  color: string | null;
  description: string | null;
  imageId: Id | null;
}

export interface Location {
  id: Id;
  name: string;
  address: string | null;
  description: string | null;
  imageId: Id | null;
}

export interface Hole {
  id: Id;
  locationId: Id;
  /** From 1; the list comes in this order. */
  number: number;
  par: number | null;
  /** The hole's name. */
  description: string | null;
  /** The hole already has score entries. */
  played: boolean;
  createdAt: IsoTime;
  updatedAt: IsoTime;
}

// ---------------------------------------------------------------------------
// Rounds and score entries

export interface RoundPlayer {
  id: Id;
  roundId: Id;
  userId: Id;
  userName: string;
  isDeleted: boolean;
  totalStrokes: number;
  holesScored: number;
}

export interface NextHole {
  id: Id;
  number: number;
}

export interface Round {
  id: Id;
  name: string | null;
  notes: string | null;
  playedOn: IsoTime;
  locationId: Id;
  locationName: string;
  /** "active" in any letter case while in play; anything else means finished. */
  status: string;
  /** The played subset of the course's holes; null: all holes. */
  holeNumbers: number[] | null;
  nextHole: NextHole | null;
  onOneOffCourse: boolean;
  players: RoundPlayer[];
}

export interface Experience {
  id: Id;
  userId: Id;
  holeId: Id;
  ballId: Id;
  roundId: Id;
  /** null counts as not scored. */
  strokes: number | null;
  rating: number | null;
  notes: string | null;
  playedAt: IsoTime;
  createdAt: IsoTime;
  updatedAt: IsoTime;
}

/** The score write; the three ids stand both in the path and in the body. */
export interface ExperienceUpsert {
  userId: Id;
  holeId: Id;
  ballId: Id;
  /** At least 1. */
  strokes: number;
  /** 1 to 5; left out when the entry has no rating. */
  rating?: number;
  /** The hole screen sends null for an empty note; the quick entry leaves it out. */
  notes?: string | null;
  playedAt: IsoTime;
  roundId: Id;
  /** Only when an already saved entry moves from this ball to `ballId`. */
  replacesBallId?: Id;
}

export interface Advice {
  text: string;
}

export interface AdviceUpsert {
  userId: Id;
  holeId: Id;
  ballId: Id;
  /** The trimmed tip, never empty. */
  text: string;
}

export interface RoundCreate {
  locationId: Id;
  playedOn: IsoTime;
  playerIds: Id[];
  /** Only when a subset of the course's holes is played. */
  holeNumbers?: number[];
}

export interface RoundUpdate {
  /** Stands in the path only. */
  id: Id;
  /** null clears it. */
  name: string | null;
  /** null clears them. */
  notes: string | null;
  /** Only when the date was changed. */
  playedOn?: IsoTime;
}

// ---------------------------------------------------------------------------
// Library saves: with `id` the item is put, without it the collection gets a post.
// `image` carries a picture change: base64 JPEG for a new picture, "" to remove it,
// left out to keep what the server has.

export interface PlayerSave {
  id?: Id;
  name: string;
  image?: string;
}

export interface BallSave {
  id?: Id;
  name: string;
  color: string | null;
  description: string | null;
  image?: string;
}

export interface LocationSave {
  id?: Id;
  name: string;
  address: string | null;
  description: string | null;
  image?: string;
  /** Only when creating: the number of holes the new course starts with. */
  holeCount?: number;
}

/** A save body as it travels: the save record without its id. */
export type SaveBody<T extends { id?: Id }> = Omit<T, 'id'>;

// ---------------------------------------------------------------------------
// Other request bodies

export interface LoginBody {
  email: string;
  password: string;
}

export interface SignUpBody {
  email: string;
  password: string;
  /** An account language name. */
  language: string;
}

export interface LanguageBody {
  language: string;
}

/** Verification, e-mail change confirmation and invite acceptance. */
export interface TokenBody {
  token: string;
}

export interface ChangeEmailBody {
  newEmail: string;
  currentPassword: string;
}

export interface PasswordResetRequestBody {
  email: string;
}

export interface PasswordResetBody {
  token: string;
  newPassword: string;
}

export interface CreateTenantBody {
  name: string;
  /** The account's player name in the new group. */
  displayName: string;
}

export interface SwitchTenantBody {
  tenantId: Id;
}

/** Sign-out and token refresh. */
export interface RefreshTokenBody {
  refreshToken: string;
}

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

export interface DeleteAccountBody {
  currentPassword: string;
}

export interface CreateInviteBody {
  userId: Id;
  grantsAdmin: boolean;
}

export interface RedeemImpersonationBody {
  code: string;
}

export interface TenantUpdate {
  name: string;
  image?: string;
}

export interface RoleUpdate {
  role: 'Admin' | 'Member';
}

export interface OneOffLocationCreate {
  name: string;
  holeCount: number;
}

export interface HolesAppendBody {
  count: number;
}

export interface HoleUpdate {
  number: number;
  par: number | null;
  description: string | null;
}

export interface HolesUpdateBody {
  holes: HoleUpdate[];
}

export interface AddRoundPlayerBody {
  userId: Id;
}

export interface AdviceBody {
  text: string;
}

export type FeedbackCategory = 'Bug' | 'Wish' | 'Question' | 'Other';

export interface FeedbackRequest {
  category: FeedbackCategory;
  /** Trimmed, at most 4000 characters. */
  message: string;
  /** Trimmed, or null when empty. */
  replyTo: string | null;
}

// ---------------------------------------------------------------------------
// Statistics (all computed by the server)

export type SummaryStatus = 'Ranked' | 'Dnf' | 'Dns';

export interface SummaryPlayer {
  userId: Id;
  userName: string;
  isDeleted: boolean;
  totalStrokes: number;
  holesScored: number;
  status: SummaryStatus;
  /** Players who tie share a rank; null for players who are not ranked. */
  rank: number | null;
  averageRoundTotal: number | null;
  bestRoundTotal: number | null;
  beatAverage: boolean;
  isPersonalBest: boolean;
  mostUsedBallId: Id | null;
  mostUsedBallName: string | null;
  parTotal: number | null;
}

export interface RoundSummary {
  roundId: Id;
  locationId: Id;
  locationName: string;
  maxHoles: number;
  locationHoleCount: number;
  roundHoleCount: number;
  holeNumbers: number[] | null;
  parTotal: number | null;
  players: SummaryPlayer[];
}

export interface HoleBallStat {
  userId: Id;
  userName: string;
  ballId: Id;
  ballName: string;
  plays: number;
  avgStrokes: number;
  recentStrokes: number[];
  isDeleted: boolean;
}

export interface HoleStats {
  holeNumber: number;
  stats: HoleBallStat[];
}

export interface LocationStats {
  holes: HoleStats[];
}

export interface BallRecommendation {
  ballId: Id;
  ballName: string;
  avgStrokes: number;
  plays: number;
  recentStrokes: number[];
}

export interface UserCourseStats {
  locationId: Id;
  locationName: string;
  roundsPlayed: number;
  // Null while the player has no full, ranked round at this course: there is no total to show.
  averageRoundTotal: number | null;
  bestRoundTotal: number | null;
}

export interface UserStats {
  roundsPlayed: number;
  holesScored: number;
  averageStrokes: number;
  bestRoundId: Id | null;
  bestRoundName: string | null;
  bestRoundTotal: number | null;
  locations: UserCourseStats[];
}

// ---------------------------------------------------------------------------
// Transport records

export interface PingReply {
  versionTag?: string | null;
  updateUrl?: string | null;
}

export interface UpdateRequiredInfo {
  minimumVersion: string | null;
  updateUrl: string | null;
}

export interface ApiErrorEntry {
  /** The request field at fault. */
  field?: string;
  code?: string;
}

/** An error body as the app reads it; bodies of another shape carry no code. */
export interface ApiErrorBody {
  code?: string;
  errors?: ApiErrorEntry[];
}

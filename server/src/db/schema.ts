import type { ColumnType, Generated, Kysely, Selectable } from 'kysely';

/** ISO-8601 text written by the service; PostgreSQL hands it back as a Date. */
export type Timestamp = ColumnType<Date | string, string, string>;

/** SQLite keeps booleans as 0/1, PostgreSQL as true/false. */
export type Flag = ColumnType<boolean | number, boolean | undefined, boolean>;

export interface CountriesTable {
  readonly id: Generated<number>;
  readonly name: string;
  readonly code: string;
  readonly dial_code: string | null;
  /** An absolute URL or a path relative to the public base URL. */
  readonly flag: string;
  readonly sort_order: number;
}

export interface OrganizationsTable {
  readonly id: Generated<number>;
  readonly name: string;
  readonly description: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly website: string | null;
  readonly facebook_url: string | null;
  readonly linkedin_url: string | null;
  readonly telegram_url: string | null;
  readonly x_url: string | null;
}

export interface UsersTable {
  readonly id: Generated<number>;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly gender: string | null;
  readonly dob: string | null;
  readonly locale: string | null;
  readonly age: number | null;
  readonly lat: number | null;
  readonly long: number | null;
  readonly verified: Flag;
  readonly profile_picture_id: number | null;
  readonly provider_profile_picture: string | null;
  readonly country_id: number | null;
  readonly prime_weather: Flag;
  /** Set when the account was deleted: the row stays, nameless, for the answers it wrote. */
  readonly deleted: Flag;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
}

export interface UserOrganizationsTable {
  readonly user_id: number;
  readonly organization_id: number;
}

export interface SessionsTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  readonly token_hash: string;
  readonly created_at: Timestamp;
  readonly last_used_at: Timestamp;
  /** The push token of the phone signed in with this session; one session holds it at most. */
  readonly device_token: string | null;
}

export interface ImagesTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  /** Relative to the data folder, e.g. "uploads/2025/01/ab12.jpg". */
  readonly path: string;
  readonly mime: string;
  readonly width: number;
  readonly height: number;
  /** Bytes on disk, counted against the uploader's quota (0 for pictures stored before). */
  readonly byte_size: Generated<number>;
  readonly created_at: Timestamp;
}

export interface TranslationsTable {
  readonly id: Generated<number>;
  readonly namespace: string;
  readonly language: string;
  readonly key: string;
  readonly text: string;
}

export interface FarmTypesTable {
  readonly id: Generated<number>;
  /** The display name, e.g. "Rice". */
  readonly type: string;
  readonly sort_order: Generated<number>;
}

export interface LivelihoodsTable {
  readonly id: Generated<number>;
  readonly farm_type_id: number;
  readonly parent_id: number | null;
  readonly title: string;
  /** A sub-line shown under the title, or null. */
  readonly type: string | null;
  /** A picture path for the livelihood's tile, or null. */
  readonly image: string | null;
  readonly sort_order: Generated<number>;
}

export interface ThreadsTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  /** What readers see. */
  readonly body: string;
  /** The text as its author wrote it. */
  readonly original_body: string;
  /** Primary language subtag of `original_body`, e.g. "th". */
  readonly original_language: string;
  readonly farm_type_id: number | null;
  readonly livelihood_id: number | null;
  readonly type: Generated<string>;
  /** Null for questions of the farm feed. */
  readonly group_id: number | null;
  readonly like_count: Generated<number>;
  readonly reply_count: Generated<number>;
  readonly view_count: Generated<number>;
  readonly best_reply_id: number | null;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
}

export interface ThreadImagesTable {
  readonly thread_id: number;
  readonly image_id: number;
  /** From 0, in the order the author gave the pictures. */
  readonly position: number;
}

export interface ThreadVotesTable {
  readonly thread_id: number;
  readonly user_id: number;
  readonly created_at: Timestamp;
}

export interface RepliesTable {
  readonly id: Generated<number>;
  readonly thread_id: number;
  readonly user_id: number;
  readonly body: string;
  readonly original_body: string;
  readonly original_language: string;
  readonly image_id: number | null;
  readonly like_count: Generated<number>;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
}

export interface ReplyVotesTable {
  readonly reply_id: number;
  readonly user_id: number;
  readonly created_at: Timestamp;
}

export interface OneTimeCodesTable {
  readonly id: Generated<number>;
  readonly phone: string;
  readonly code_hash: string;
  /** The code is derived from this with the server's key, so that it can be sent again. */
  readonly code_nonce: string | null;
  readonly attempts: Generated<number>;
  readonly created_at: Timestamp;
  readonly expires_at: Timestamp;
  readonly spent_at: Timestamp | null;
}

/** One sign-in SMS sent (a new code or a code sent again). */
export interface SmsSendsTable {
  readonly id: Generated<number>;
  readonly phone: string;
  readonly sent_at: Timestamp;
}

export interface SocialAccountsTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  /** "google" or "facebook". */
  readonly provider: string;
  readonly subject: string;
  readonly created_at: Timestamp;
}

export type GroupPrivacy = 'public' | 'private';
export type GroupMemberStatus = 'pending' | 'member' | 'approved';
export type GroupRole = 'member' | 'admin';

export interface GroupsTable {
  readonly id: Generated<number>;
  readonly name: string;
  readonly organization_id: number | null;
  readonly privacy: GroupPrivacy;
  /** A picture path (relative to the public base URL) or an absolute URL, or null. */
  readonly cover_photo: string | null;
  /** HTML. */
  readonly description: string | null;
  readonly est_year: number | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
}

export interface GroupMembersTable {
  readonly group_id: number;
  readonly user_id: number;
  /** Only "approved" members read and write the group's posts. */
  readonly status: GroupMemberStatus;
  /** Admins approve join requests and may delete any post or comment of the group. */
  readonly role: ColumnType<GroupRole, GroupRole | undefined, GroupRole>;
  readonly created_at: Timestamp;
}

/** An approved member asked this user into the group; the user accepts or rejects it. */
export interface GroupInvitationsTable {
  readonly group_id: number;
  readonly user_id: number;
  readonly invited_by: number | null;
  readonly created_at: Timestamp;
}

/** One entry of a user's notification inbox. */
export interface NotificationsTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  /** "new_member_invite", "new_reply", "new_comment", "best_answer", "join_approved". */
  readonly type: string;
  /** The group or question it is about. */
  readonly subject_id: number;
  /** Who caused it (the title names them), or null. */
  readonly actor_id: ColumnType<number | null, number | null | undefined, number | null>;
  /** The app's route that opens it, without a leading "/". */
  readonly path: string;
  /** Written in the recipient's language when it was made. */
  readonly title: string;
  readonly body: string | null;
  /** A picture path (relative to the public base URL) or an absolute URL, or null. */
  readonly image: string | null;
  readonly is_read: Flag;
  readonly created_at: Timestamp;
}

export interface ReportReasonsTable {
  readonly id: Generated<number>;
  /** What the reason is given for, e.g. "account_delete". */
  readonly type: string;
  readonly key: string;
  readonly sort_order: number;
}

export interface ReportReasonTextsTable {
  readonly reason_id: number;
  readonly language: string;
  readonly text: string;
}

/** One row per deleted account, with nothing that points to the person. */
export interface AccountDeletionsTable {
  readonly id: Generated<number>;
  readonly reason_id: number | null;
  /** "YYYY-MM-DD". */
  readonly deleted_on: string;
}

export interface WeatherLocationsTable {
  readonly id: Generated<number>;
  readonly user_id: number;
  readonly name: string;
  readonly country: string;
  readonly lat: number;
  readonly long: number;
  readonly location_key: string;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
}

/** A post in one reader's language; `source_hash` tells which wording of the post it is of. */
export interface PostTranslationsTable {
  readonly post_id: number;
  readonly language: string;
  readonly source_hash: string;
  readonly body: string;
  readonly created_at: Timestamp;
}

/** A picture the server draws from `description` (JSON); `hash` names its files. */
export interface GuidePicturesTable {
  readonly id: Generated<number>;
  readonly hash: string;
  readonly description: string;
}

export interface GrowthStagesTable {
  readonly id: Generated<number>;
  readonly farm_type_id: number;
  /** Stable across content updates. */
  readonly key: string;
  readonly sort_order: number;
}

export interface GrowthStageNamesTable {
  readonly stage_id: number;
  readonly language: string;
  readonly name: string;
}

export interface GuideCategoriesTable {
  readonly id: Generated<number>;
  readonly key: string;
  readonly picture_id: number | null;
  readonly sort_order: number;
}

export interface GuideCategoryTitlesTable {
  readonly category_id: number;
  readonly language: string;
  readonly title: string;
}

export type GuideKind = 'farm' | 'issue';

export interface GuidesTable {
  readonly id: Generated<number>;
  readonly livelihood_id: number;
  /** Stable across content updates, so the id stays too. */
  readonly key: string;
  readonly kind: GuideKind;
  readonly picture_id: number | null;
  readonly sort_order: number;
}

/** A guide in one language: its title (or an issue's name), summary and HTML body. */
export interface GuideTextsTable {
  readonly guide_id: number;
  readonly language: string;
  readonly heading: string;
  readonly summary: string;
  readonly body: string;
}

export interface GuideStageLinksTable {
  readonly guide_id: number;
  readonly stage_id: number;
}

export interface GuideCategoryLinksTable {
  readonly guide_id: number;
  readonly category_id: number;
  /** 0 for the category the guide is shown under. */
  readonly position: number;
}

export interface GuideContentVersionsTable {
  readonly name: string;
  readonly hash: string;
}

export interface Database {
  readonly countries: CountriesTable;
  readonly organizations: OrganizationsTable;
  readonly users: UsersTable;
  readonly user_organizations: UserOrganizationsTable;
  readonly sessions: SessionsTable;
  readonly images: ImagesTable;
  readonly translations: TranslationsTable;
  readonly farm_types: FarmTypesTable;
  readonly livelihoods: LivelihoodsTable;
  readonly threads: ThreadsTable;
  readonly thread_images: ThreadImagesTable;
  readonly thread_votes: ThreadVotesTable;
  readonly replies: RepliesTable;
  readonly reply_votes: ReplyVotesTable;
  readonly groups: GroupsTable;
  readonly group_members: GroupMembersTable;
  readonly group_invitations: GroupInvitationsTable;
  readonly notifications: NotificationsTable;
  readonly one_time_codes: OneTimeCodesTable;
  readonly sms_sends: SmsSendsTable;
  readonly social_accounts: SocialAccountsTable;
  readonly weather_locations: WeatherLocationsTable;
  readonly report_reasons: ReportReasonsTable;
  readonly report_reason_texts: ReportReasonTextsTable;
  readonly account_deletions: AccountDeletionsTable;
  readonly thread_translations: PostTranslationsTable;
  readonly reply_translations: PostTranslationsTable;
  readonly guide_pictures: GuidePicturesTable;
  readonly growth_stages: GrowthStagesTable;
  readonly growth_stage_names: GrowthStageNamesTable;
  readonly guide_categories: GuideCategoriesTable;
  readonly guide_category_titles: GuideCategoryTitlesTable;
  readonly guides: GuidesTable;
  readonly guide_texts: GuideTextsTable;
  readonly guide_stage_links: GuideStageLinksTable;
  readonly guide_category_links: GuideCategoryLinksTable;
  readonly guide_content_versions: GuideContentVersionsTable;
}

export type Db = Kysely<Database>;

export type CountryRow = Selectable<CountriesTable>;
export type OrganizationRow = Selectable<OrganizationsTable>;
export type UserRow = Selectable<UsersTable>;
export type ImageRow = Selectable<ImagesTable>;
export type TranslationRow = Selectable<TranslationsTable>;
export type FarmTypeRow = Selectable<FarmTypesTable>;
export type LivelihoodRow = Selectable<LivelihoodsTable>;
export type ThreadRow = Selectable<ThreadsTable>;
export type ReplyRow = Selectable<RepliesTable>;
export type GroupRow = Selectable<GroupsTable>;
export type GroupMemberRow = Selectable<GroupMembersTable>;
export type NotificationRow = Selectable<NotificationsTable>;
export type OneTimeCodeRow = Selectable<OneTimeCodesTable>;
export type WeatherLocationRow = Selectable<WeatherLocationsTable>;
export type GuideRow = Selectable<GuidesTable>;
export type GuidePictureRow = Selectable<GuidePicturesTable>;

/*
 * Reads one page of the threads that belong to no group with a single SQL statement, and shapes
 * its flat rows into nested response objects. feedPageReader prepares the statements on an open
 * database and returns a function that is called once per page. That function runs the query,
 * decides from the result whether the token hash has a session, and passes each row to question,
 * which parses the JSON columns and rebuilds the nested user, country, pictures and organizations.
 * The statement picks the page's ids first, so the joins and subqueries for images, organizations
 * and likes run for those threads alone.
 */
import type BetterSqlite3 from 'better-sqlite3';
import type { ShowTime } from '../src/modules/threads/timestamps.js';

/** One feed page in one statement: the caller from the token, the page's rows with everything. */
const PAGE_SQL = `
with caller as (select user_id from sessions where token_hash = @token),
page as (
  select id from threads where group_id is null
  order by created_at desc, id desc limit @limit offset @offset
)
select
  t.id, t.body, t.original_body, t.original_language, t.like_count, t.reply_count, t.view_count,
  t.best_reply_id, t.created_at,
  u.id as user_id, u.name as user_name, u.locale as user_locale, u.verified as user_verified,
  u.provider_profile_picture as user_provider_picture,
  pp.id as user_picture_id, pp.path as user_picture_path,
  c.id as country_id, c.name as country_name, c.code as country_code,
  c.dial_code as country_dial_code, c.flag as country_flag,
  f.id as farm_type_id, f.type as farm_type_name,
  l.id as livelihood_id, l.title as livelihood_title, l.type as livelihood_type,
  l.image as livelihood_image,
  (select json_group_array(json_object('id', i.id, 'path', i.path)) from (
     select images.id, images.path from thread_images
     join images on images.id = thread_images.image_id
     where thread_images.thread_id = t.id order by thread_images.position) i) as images,
  (select json_group_array(json_object(
     'id', o.id, 'name', o.name, 'description', o.description, 'email', o.email,
     'address', o.address, 'phone', o.phone, 'website', o.website,
     'facebook_url', o.facebook_url, 'linkedin_url', o.linkedin_url,
     'telegram_url', o.telegram_url, 'x_url', o.x_url)) from (
     select organizations.* from user_organizations
     join organizations on organizations.id = user_organizations.organization_id
     where user_organizations.user_id = u.id order by organizations.name, organizations.id) o)
    as organizations,
  exists(select 1 from thread_votes v
         where v.thread_id = t.id and v.user_id = (select user_id from caller)) as liked,
  (select user_id from caller) as caller_id,
  (select count(*) from threads where group_id is null) as total
from page
join threads t on t.id = page.id
join users u on u.id = t.user_id
left join images pp on pp.id = u.profile_picture_id
left join countries c on c.id = u.country_id
left join farm_types f on f.id = t.farm_type_id
left join livelihoods l on l.id = t.livelihood_id
order by t.created_at desc, t.id desc`;

/**
 * Needed only when a page has no rows, as the caller's id otherwise arrives with the rows.
 */
const CALLER_SQL = 'select user_id from sessions where token_hash = ?';

/**
 * The names must equal the column aliases in PAGE_SQL: the type is only asserted on the prepared
 * statement, so a renamed alias would compile and read as undefined. Columns of a left-joined
 * table are nullable because the join may find no row.
 */
interface PageRow {
  readonly id: number;
  readonly body: string;
  readonly original_body: string;
  readonly original_language: string;
  readonly like_count: number;
  readonly reply_count: number;
  readonly view_count: number;
  readonly best_reply_id: number | null;
  readonly created_at: string;
  readonly user_id: number;
  readonly user_name: string;
  readonly user_locale: string | null;
  readonly user_verified: number;
  readonly user_provider_picture: string | null;
  readonly user_picture_id: number | null;
  readonly user_picture_path: string | null;
  readonly country_id: number | null;
  readonly country_name: string | null;
  readonly country_code: string | null;
  readonly country_dial_code: string | null;
  readonly country_flag: string | null;
  readonly farm_type_id: number | null;
  readonly farm_type_name: string | null;
  readonly livelihood_id: number | null;
  readonly livelihood_title: string | null;
  readonly livelihood_type: string | null;
  readonly livelihood_image: string | null;
  /**
   * JSON text of an array of PictureCell, in position order. A thread without images gives '[]',
   * not null, so it can be parsed without a check.
   */
  readonly images: string;
  readonly organizations: string;
  /**
   * 1 when the caller has a vote on this thread, else 0; with no caller the comparison matches
   * nothing and gives 0.
   */
  readonly liked: number;
  /**
   * The same on every row of a page; null when the token hash has no session.
   */
  readonly caller_id: number | null;
  /**
   * Counts all threads outside groups, not the rows of this page, and repeats on every row.
   */
  readonly total: number;
}

interface PictureCell {
  readonly id: number;
  readonly path: string;
}

/**
 * The keys are those that json_object writes in PAGE_SQL, so a field added here must be added
 * there too.
 */
interface OrganizationCell {
  readonly id: number;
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

export interface FeedPage {
  readonly data: readonly unknown[];
  readonly meta: {
    readonly current_page: number;
    readonly last_page: number;
    readonly per_page: number;
    readonly total: number;
  };
}

/**
 * The address is built from the id, not from the stored path: id 7 gives /api/v1/images/7 after
 * the base. Both url and image carry it.
 */
function picture(cell: PictureCell, base: string) {
  const address = `${base}/api/v1/images/${cell.id}`;
  return { id: cell.id, path: cell.path, url: address, image: address };
}

/**
 * social_links is null only when all four links are null. With just a LinkedIn link, the object
 * still has all four keys and the other three hold null.
 */
function organization(cell: OrganizationCell) {
  const links = [cell.facebook_url, cell.linkedin_url, cell.telegram_url, cell.x_url];
  return {
    id: cell.id,
    name: cell.name,
    description: cell.description,
    email: cell.email,
    address: cell.address,
    phone: cell.phone,
    website: cell.website,
    social_links: links.every((link) => link === null)
      ? null
      : {
          Facebook: cell.facebook_url,
          LinkedIn: cell.linkedin_url,
          Telegram: cell.telegram_url,
          X: cell.x_url,
        },
  };
}

/**
 * Whether a nested object exists is judged by its joined id: a null country_id makes the whole
 * country null, not an object full of nulls. User fields that the statement does not select, such
 * as email and phone, are answered as null. Numbers from SQLite become booleans or words here:
 * liked 1 gives 'up', and any best_reply_id makes the thread solved.
 */
function question(row: PageRow, base: string, showTime: ShowTime) {
  // A flag that is already a full http or https address is kept as it is; a relative one such as
  // flags/x.png gets the base and a slash in front.
  const flag = row.country_flag ?? '';
  return {
    id: row.id,
    body: row.body,
    original_body: row.original_body,
    original_language: row.original_language,
    user: {
      id: row.user_id,
      name: row.user_name,
      email: null,
      phone: null,
      gender: null,
      dob: null,
      locale: row.user_locale,
      age: null,
      lat: null,
      organizations: (JSON.parse(row.organizations) as OrganizationCell[]).map(organization),
      verified: row.user_verified === 1,
      profile_picture:
        row.user_picture_id === null
          ? null
          : picture({ id: row.user_picture_id, path: row.user_picture_path ?? '' }, base),
      provider_profile_picture: row.user_provider_picture,
      long: null,
      country:
        row.country_id === null
          ? null
          : {
              id: row.country_id,
              name: row.country_name,
              code: row.country_code,
              dial_code: row.country_dial_code,
              flag: /^https?:\/\//.test(flag) ? flag : `${base}/${flag}`,
            },
    },
    images: (JSON.parse(row.images) as PictureCell[]).map((cell) => picture(cell, base)),
    livelihood:
      row.livelihood_id === null
        ? null
        : {
            id: row.livelihood_id,
            title: row.livelihood_title,
            images: row.livelihood_image === null ? [] : [row.livelihood_image],
            type: row.livelihood_type,
            farm_guidelines_count: null,
            issue_guidelines_count: null,
          },
    farm_type:
      row.farm_type_id === null ? null : { id: row.farm_type_id, type: row.farm_type_name },
    up_votes_count: row.like_count,
    down_votes_count: 0,
    view_count: row.view_count,
    replies_count: row.reply_count,
    voted_type: row.liked === 1 ? 'up' : null,
    is_solved: row.best_reply_id !== null,
    created_at: showTime(row.created_at),
    replies: null,
  };
}

/** Prepared once; answers null when the token hash names no session. */
export function feedPageReader(raw: BetterSqlite3.Database, perPage: number) {
  // Both statements belong to this connection, so it must stay open for as long as the returned
  // reader is used.
  const page = raw.prepare<{ token: string; limit: number; offset: number }, PageRow>(PAGE_SQL);
  const caller = raw.prepare<[string], { user_id: number }>(CALLER_SQL);
  return (
    tokenHash: string,
    pageNumber: number,
    base: string,
    showTime: ShowTime,
  ): FeedPage | null => {
    // Pages count from 1: with 20 per page, page 1 starts at offset 0 and page 3 at offset 40.
    const rows = page.all({ token: tokenHash, limit: perPage, offset: (pageNumber - 1) * perPage });
    // The caller and the total are the same on every row, so the first row answers for the page.
    const first = rows[0];
    // An empty page says nothing about the token, so it is checked on its own then.
    if (first === undefined ? caller.get(tokenHash) === undefined : first.caller_id === null) {
      return null;
    }
    const total = first?.total ?? 0;
    // With 45 threads and 20 per page, last_page is 3, as 2.25 is rounded up; a total of 0 still
    // gives 1.
    return {
      data: rows.map((row) => ({ type: 'thread', data: question(row, base, showTime) })),
      meta: {
        current_page: pageNumber,
        last_page: Math.max(1, Math.ceil(total / perPage)),
        per_page: perPage,
        total,
      },
    };
  };
}

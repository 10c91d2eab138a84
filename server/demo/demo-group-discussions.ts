/*
 * Holds the written discussions of the demo groups and inserts them through the caller's
 * transaction. The content names members by key; these are resolved to user ids through the
 * members' names, then each group is looked up by name and gets its admins, posts and invitations
 * in turn. Users, groups and memberships must therefore exist beforehand. Like and reply counts
 * are stored beside the rows they count, and invitations and comments by others also leave an
 * unread notification. An unknown member key or group name throws `DemoContentError`.
 */
import type { Transaction } from 'kysely';
import type { Database } from '../src/db/schema.js';
import { serverTexts } from '../src/modules/translations/server-texts.js';
import type { DemoLanguage, DemoPerson } from './content-types.js';
import { DemoContentError } from './demo-plan.js';

interface DemoComment {
  readonly author: string;
  readonly body: string;
  /** Keys of the members who liked it. */
  readonly likedBy: readonly string[];
}

/**
 * `daysAgo` counts whole days of 24 hours back from `now`. Comments are listed oldest first,
 * because their position in the list sets their time.
 */
interface DemoGroupPost {
  readonly author: string;
  readonly language: DemoLanguage;
  readonly daysAgo: number;
  readonly body: string;
  readonly likedBy: readonly string[];
  /** Written in the language of their author. */
  readonly comments: readonly DemoComment[];
}

/** What goes on inside a demo group: its admins, its discussion and who was invited. */
export interface DemoGroupLife {
  /** The group's name, as in `DEMO_GROUPS`. */
  readonly group: string;
  /**
   * Keys of people already among the group's members, since only an existing membership row is
   * updated.
   */
  readonly admins: readonly string[];
  readonly posts: readonly DemoGroupPost[];
  /** [invited person, inviting member]. */
  readonly invitations: readonly (readonly [string, string])[];
}

/**
 * Group names must match `DEMO_GROUPS` to the letter, because they are the lookup key. The people
 * invited here are not in the member list of the group they are invited to.
 */
export const DEMO_GROUP_LIFE: readonly DemoGroupLife[] = [
  {
    group: 'Chanthaburi Durian Growers',
    admins: ['malee'],
    posts: [
      {
        author: 'kanya',
        language: 'th',
        daysAgo: 6,
        body: 'ต้นทุเรียนสองต้นท้ายสวนใบเหลืองและมียางไหลที่โคนต้น ฝนตกหนักมาสามสัปดาห์แล้ว ใครเคยเจอแบบนี้บ้างคะ ควรเริ่มจากอะไรก่อน',
        likedBy: ['malee'],
        comments: [
          {
            author: 'malee',
            body: 'น่าจะเป็นโรครากเน่าโคนเน่าค่ะ ถากเปลือกส่วนที่เน่าออกแล้วทาด้วยฟอสฟอรัสแอซิด และขุดร่องระบายน้ำไม่ให้น้ำขังที่โคนต้น',
            likedBy: ['kanya'],
          },
          {
            author: 'kanya',
            body: 'ขอบคุณค่ะ พรุ่งนี้จะขุดร่องระบายน้ำเลย',
            likedBy: [],
          },
        ],
      },
      {
        author: 'malee',
        language: 'th',
        daysAgo: 2,
        body: 'สัปดาห์นี้ล้งที่ท่าใหม่รับซื้อหมอนทองเกรด A กิโลละ 145 บาท ใครจะตัดช่วงปลายเดือนลองโทรถามก่อนนะคะ',
        likedBy: ['kanya'],
        comments: [
          {
            author: 'kanya',
            body: 'ที่ขลุงให้ 140 ค่ะ ต่างกันไม่มาก แต่ที่ท่าใหม่จ่ายเงินไวกว่า',
            likedBy: ['malee'],
          },
        ],
      },
    ],
    invitations: [['anong', 'malee']],
  },
  {
    group: 'Village Poultry Field School',
    admins: ['khin'],
    posts: [
      {
        author: 'aung',
        language: 'my',
        daysAgo: 10,
        body: 'ရွာမှာ ကြက်တွေ ခေါင်းငိုက်ပြီး အစာမစားကြတော့ဘူး။ နယူးကာဆယ် ကာကွယ်ဆေးကို ဘယ်အချိန် ပေးရမလဲ။',
        likedBy: ['khin', 'noy'],
        comments: [
          {
            author: 'khin',
            body: 'ကြက်ပေါက်စ ၇ ရက်သားမှာ ပထမအကြိမ်၊ ၂၁ ရက်သားမှာ ဒုတိယအကြိမ် မျက်စဉ်းခတ်ပေးပါ။ နေမကောင်းတဲ့ ကြက်တွေကို သီးခြားခွဲထားပါ။',
            likedBy: ['aung', 'noy'],
          },
          {
            author: 'noy',
            body: 'ຢູ່ບ້ານຂ້ອຍ ພວກເຮົາໃຫ້ຢາກັນພະຍາດທຸກສາມເດືອນ ແລະ ໄກ່ບໍ່ຕາຍຫຼາຍຄືແຕ່ກ່ອນແລ້ວ',
            likedBy: ['aung'],
          },
        ],
      },
      {
        author: 'noy',
        language: 'lo',
        daysAgo: 3,
        body: 'ໃຜເຄີຍເຮັດອາຫານໄກ່ຈາກຮຳເຂົ້າ ແລະ ໃບມັນຕົ້ນບໍ່? ຄວນປະສົມຈັກສ່ວນຈຶ່ງດີ?',
        likedBy: [],
        comments: [
          {
            author: 'khin',
            body: 'ဆန်ကွဲဖွဲ ၆ ပုံ၊ ပြုတ်ပြီး အခြောက်လှန်းထားတဲ့ ပီလောပီနံရွက် ၃ ပုံ၊ ပုဇွန်ခြောက်မှုန့် ၁ ပုံ ရောကျွေးကြည့်ပါ။ ပီလောပီနံရွက်ကို အစိမ်းလိုက် မကျွေးပါနဲ့။',
            likedBy: ['noy'],
          },
        ],
      },
    ],
    invitations: [['hla', 'khin']],
  },
  {
    group: 'Cà phê bền vững Đắk Lắk',
    admins: ['tuan'],
    posts: [
      {
        author: 'lan',
        language: 'vi',
        daysAgo: 8,
        body: 'Vườn cà phê nhà tôi năm nay ra hoa không đều, có cây ra hoa ba đợt. Có phải do tưới nước đợt đầu quá muộn không?',
        likedBy: ['hung'],
        comments: [
          {
            author: 'tuan',
            body: 'Đúng rồi chị. Nên tưới đợt đầu khi nụ hoa đã chắc, tưới đẫm khoảng 500 đến 600 lít mỗi gốc thì hoa nở đồng loạt.',
            likedBy: ['lan', 'hung'],
          },
          {
            author: 'hung',
            body: 'Nhà tôi chuyển sang tưới nhỏ giọt, hoa ra đều hơn hẳn mà lại tiết kiệm nước.',
            likedBy: ['lan'],
          },
        ],
      },
      {
        author: 'hung',
        language: 'vi',
        daysAgo: 1,
        body: 'Hôm nay thương lái ở Buôn Ma Thuột mua cà phê nhân xô 118.000 đồng một ký. Mọi người định bán luôn hay giữ lại?',
        likedBy: ['tuan'],
        comments: [
          {
            author: 'tuan',
            body: 'Tôi bán một nửa, giữ lại một nửa chờ sau Tết xem giá thế nào.',
            likedBy: [],
          },
        ],
      },
    ],
    invitations: [['duc', 'tuan']],
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

type Trx = Transaction<Database>;

/**
 * Keeps the written person beside the database id, because the name and locale are needed for
 * comment languages and notification titles.
 */
interface Member {
  readonly id: number;
  readonly person: DemoPerson;
}

/**
 * Keys exist only in the written content, so the way to an id leads over the name: key to person,
 * person's name to `users` row, row to id.
 */
async function membersByKey(trx: Trx, people: readonly DemoPerson[]): Promise<Map<string, Member>> {
  const rows = await trx
    .selectFrom('users')
    .select(['id', 'name'])
    .where(
      'name',
      'in',
      people.map((person) => person.name),
    )
    .execute();
  const idByName = new Map(rows.map((row) => [row.name, row.id]));
  const members = new Map<string, Member>();
  for (const person of people) {
    const id = idByName.get(person.name);
    // A person without a `users` row is left out silently; the error comes later from `memberOf`,
    // and only if the content mentions that key.
    if (id !== undefined) members.set(person.key, { id, person });
  }
  return members;
}

/**
 * Stops with the offending key in the message instead of letting an undefined id reach an insert.
 */
function memberOf(members: ReadonlyMap<string, Member>, key: string): Member {
  const member = members.get(key);
  if (member === undefined) throw new DemoContentError(`Unknown member "${key}"`);
  return member;
}

/**
 * Inserts an unread notification dated `at`, the time of the comment or invitation it tells of,
 * not the time of the insert. The caller passes the title already worded in the recipient's
 * locale.
 */
async function notify(
  trx: Trx,
  recipient: Member,
  fields: {
    type: string;
    subjectId: number;
    actorId: number;
    path: string;
    title: string;
    body: string | null;
  },
  at: Date,
): Promise<void> {
  await trx
    .insertInto('notifications')
    .values({
      user_id: recipient.id,
      type: fields.type,
      subject_id: fields.subjectId,
      actor_id: fields.actorId,
      path: fields.path,
      title: fields.title,
      body: fields.body,
      image: null,
      is_read: false,
      created_at: at.toISOString(),
    })
    .execute();
}

/**
 * The order follows the generated ids: the thread comes first because its votes and replies refer
 * to it, and each reply comes before its own votes.
 */
async function insertPost(
  trx: Trx,
  groupId: number,
  post: DemoGroupPost,
  members: ReadonlyMap<string, Member>,
  now: Date,
): Promise<void> {
  const author = memberOf(members, post.author);
  const postedAt = new Date(now.getTime() - post.daysAgo * DAY_MS);
  // A group post is a thread with `group_id` set and no farm type or livelihood. Both counts are
  // taken from the written lists, so they agree with the vote and reply rows inserted below; a
  // change that adds or skips such rows must keep them in step.
  const thread = await trx
    .insertInto('threads')
    .values({
      user_id: author.id,
      body: post.body,
      original_body: post.body,
      original_language: post.language,
      farm_type_id: null,
      livelihood_id: null,
      group_id: groupId,
      like_count: post.likedBy.length,
      reply_count: post.comments.length,
      best_reply_id: null,
      created_at: postedAt.toISOString(),
      updated_at: postedAt.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The content gives no time for likes, so they carry the time of the post itself.
  for (const key of post.likedBy) {
    await trx
      .insertInto('thread_votes')
      .values({
        thread_id: thread.id,
        user_id: memberOf(members, key).id,
        created_at: postedAt.toISOString(),
      })
      .execute();
  }
  for (const [index, comment] of post.comments.entries()) {
    const writer = memberOf(members, comment.author);
    // Comments follow the post at 3, 6, 9 hours and so on. Nothing caps them at `now`: a post one
    // day old has room for eight, the eighth falling exactly on `now`.
    const at = new Date(postedAt.getTime() + (index + 1) * 3 * 60 * 60 * 1000);
    // The language stored is the writer's locale, not that of the post: noy answers aung's Burmese
    // post in Lao.
    const reply = await trx
      .insertInto('replies')
      .values({
        thread_id: thread.id,
        user_id: writer.id,
        body: comment.body,
        original_body: comment.body,
        original_language: writer.person.locale,
        image_id: null,
        like_count: comment.likedBy.length,
        created_at: at.toISOString(),
        updated_at: at.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const key of comment.likedBy) {
      await trx
        .insertInto('reply_votes')
        .values({
          reply_id: reply.id,
          user_id: memberOf(members, key).id,
          created_at: at.toISOString(),
        })
        .execute();
    }
    // Authors are not notified of their own comments: under kanya's post about yellow leaves,
    // malee's comment creates a notification and kanya's thanks does not.
    if (writer.id !== author.id) {
      // The locale is that of the post's author, who will read the title; the name filled in is
      // the commenter's.
      const title = serverTexts.message(author.person.locale, '{name} commented on your post', {
        name: writer.person.name,
      });
      // Subject and path point to the thread, not to the new reply, and the body is the comment as
      // written, without translation.
      await notify(
        trx,
        author,
        {
          type: 'new_comment',
          subjectId: thread.id,
          actorId: writer.id,
          path: `group_posts/${thread.id}`,
          title,
          body: comment.body,
        },
        at,
      );
    }
  }
}

/**
 * Gives the demo groups (already inserted) their admins, posts with comments and likes, and
 * open invitations, each with the notification its recipient would have had.
 */
export async function insertDemoGroupLife(
  trx: Trx,
  life: readonly DemoGroupLife[],
  people: readonly DemoPerson[],
  now: Date,
): Promise<void> {
  // Loaded once and shared by all groups, so posts and invitations need no further user queries.
  const members = await membersByKey(trx, people);
  for (const entry of life) {
    // If several groups carry the name, the one with the highest id is taken and the others stay
    // as they are.
    const group = await trx
      .selectFrom('groups')
      .select(['id', 'name'])
      .where('name', '=', entry.group)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (group === undefined) throw new DemoContentError(`Unknown group "${entry.group}"`);
    // `insertDemoGroups` sets no role, so admins are raised here. For a person outside the group
    // the update matches no row and raises no error.
    for (const key of entry.admins) {
      await trx
        .updateTable('group_members')
        .set({ role: 'admin' })
        .where('group_id', '=', group.id)
        .where('user_id', '=', memberOf(members, key).id)
        .execute();
    }
    for (const post of entry.posts) await insertPost(trx, group.id, post, members, now);
    for (const [invitedKey, inviterKey] of entry.invitations) {
      const invited = memberOf(members, invitedKey);
      const inviter = memberOf(members, inviterKey);
      // Twelve hours before `now`, used for both the invitation and its notification so that the
      // two agree.
      const at = new Date(now.getTime() - DAY_MS / 2);
      await trx
        .insertInto('group_invitations')
        .values({
          group_id: group.id,
          user_id: invited.id,
          invited_by: inviter.id,
          created_at: at.toISOString(),
        })
        .execute();
      // Here the reader is the invited person, so their locale decides the wording, while the
      // group name is inserted as stored.
      const title = serverTexts.message(
        invited.person.locale,
        '{name} invited you to join {group}',
        {
          name: inviter.person.name,
          group: group.name,
        },
      );
      // The subject is the group, as the id of the invitation row is not read back; the title
      // already says everything, so there is no body.
      await notify(
        trx,
        invited,
        {
          type: 'new_member_invite',
          subjectId: group.id,
          actorId: inviter.id,
          path: `groups/${group.id}`,
          title,
          body: null,
        },
        at,
      );
    }
  }
}

/** How many group posts the demo groups hold. */
export const DEMO_GROUP_POST_COUNT = DEMO_GROUP_LIFE.reduce(
  (total, entry) => total + entry.posts.length,
  0,
);

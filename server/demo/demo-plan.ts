/*
 * Plans the demo questions in memory, without touching the database: it checks the written
 * content, gives questions and replies their times, and picks who liked them. Fixed seeds and
 * arithmetic on the list position replace real chance, so the same content, people and `now` give
 * the same plan. Position therefore matters: reordering questions changes their times, picture
 * seeds and likers.
 */
import type { DemoPerson, DemoQuestion } from './content-types.js';
import { SeededRandom } from './pictures/random.js';
import type { SceneName } from './pictures/scenes.js';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface PlannedPicture {
  readonly scene: SceneName;
  readonly seed: number;
}

export interface PlannedReply {
  readonly author: string;
  readonly body: string;
  readonly language: string;
  readonly createdAt: Date;
  readonly likers: readonly string[];
  readonly best: boolean;
}

export interface PlannedQuestion {
  readonly author: string;
  readonly body: string;
  readonly language: string;
  readonly livelihood: string;
  readonly createdAt: Date;
  readonly viewCount: number;
  readonly pictures: readonly PlannedPicture[];
  readonly likers: readonly string[];
  readonly replies: readonly PlannedReply[];
}

/**
 * Marks a mistake in the written content, such as an unknown key; the group inserts throw it too.
 */
export class DemoContentError extends Error {}

/** `count` members other than `author`, picked the same way on every run. */
function pickLikers(
  random: SeededRandom,
  people: readonly DemoPerson[],
  author: string,
  count: number,
): string[] {
  const others = people.map((person) => person.key).filter((key) => key !== author);
  if (count > others.length) {
    throw new DemoContentError(`${count} likes asked, but only ${others.length} other members`);
  }
  // Shuffles the whole list even for zero likes, so changing a like count leaves later picks
  // alone, while adding a reply or a member shifts them.
  for (let index = others.length - 1; index > 0; index -= 1) {
    const swap = random.integer(0, index);
    [others[index], others[swap]] = [others[swap] ?? '', others[index] ?? ''];
  }
  return others.slice(0, count);
}

/**
 * Turns the written content into dated rows to insert: times counted back from `now`, replies
 * after their question (and never in the future), likes by members other than the author.
 */
export function planDemoQuestions(
  questions: readonly DemoQuestion[],
  people: readonly DemoPerson[],
  now: Date,
): PlannedQuestion[] {
  const known = new Set(people.map((person) => person.key));
  const requireMember = (key: string, where: string): void => {
    if (!known.has(key)) throw new DemoContentError(`${where}: unknown member "${key}"`);
  };
  const random = new SeededRandom(20_251_220);
  return questions.map((question, index) => {
    const where = `Question ${index + 1}`;
    requireMember(question.author, where);
    if (question.pictures < 0 || question.pictures > 5) {
      throw new DemoContentError(`${where}: 0 to 5 pictures, not ${question.pictures}`);
    }
    // A thread row has a single `best_reply_id`, so two best answers could not be stored.
    if (question.replies.filter((reply) => reply.best === true).length > 1) {
      throw new DemoContentError(`${where}: more than one best answer`);
    }
    // Adds 1 to 11 hours to spread the times: index 3 with `daysAgo` 2 gives 48 + 11 = 59 hours
    // ago.
    const asked = new Date(
      now.getTime() - question.daysAgo * DAY_MS - (1 + ((index * 7) % 11)) * HOUR_MS,
    );
    // Replies end five minutes before `now`. Capped ones are set a millisecond apart, which keeps
    // their order.
    const latest = now.getTime() - 5 * 60 * 1000;
    let replyTime = asked.getTime();
    const replies = question.replies.map((reply, position): PlannedReply => {
      requireMember(reply.author, `${where}, reply ${position + 1}`);
      // Steps run from 0.5 to 5.5 hours: the first question's replies come 0.5, 4 and 4.5 hours
      // after it.
      replyTime += (0.5 + ((index + position * 3) % 6)) * HOUR_MS;
      return {
        author: reply.author,
        body: reply.body,
        language: reply.language ?? question.language,
        createdAt: new Date(Math.min(replyTime, latest - (question.replies.length - position))),
        likers: pickLikers(random, people, reply.author, reply.likes),
        best: reply.best === true,
      };
    });
    // Seeds start at 100 per question, so the third gets 300, 301 and so on; at most five pictures
    // keeps them from overlapping.
    return {
      author: question.author,
      body: question.body,
      language: question.language,
      livelihood: question.livelihood,
      createdAt: asked,
      viewCount: question.likes * 6 + question.replies.length * 5 + ((index * 13) % 17),
      pictures: Array.from({ length: question.pictures }, (_, picture) => ({
        scene: question.scene,
        seed: (index + 1) * 100 + picture,
      })),
      likers: pickLikers(random, people, question.author, question.likes),
      replies,
    };
  });
}

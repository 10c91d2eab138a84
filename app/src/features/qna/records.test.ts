/*
 * Pins down how questions, replies and picked pictures are read from and written to their plain
 * forms. Fixtures are read, written back and read again, so a member lost on either way shows up
 * as a difference. Tables of broken input then change one member of a good fixture at a time and
 * expect an error that names its path. The fixtures are shared between tests, so changes are made
 * by spreading them into new objects.
 */
import { imageJson } from '../../../test/support/userFixtures';
import { FarmType } from '../farm_types/FarmType';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';
import type { JsonObject } from '../../utils/json';
import { plainQuestionJson, questionJson, replyJson } from '../../../test/support/qnaFixtures';
import { ImageUpload } from './ImageUpload';
import { Qa } from './Qa';
import { QaReply } from './QaReply';
import { VoteType } from './VoteType';

/** Compares text, so that the key order counts. */
function written(record: { toJson(): unknown }): string {
  // `JSON.stringify` follows the order in which keys such as these were added, which an object
  // comparison would ignore.
  return JSON.stringify(record.toJson());
}

/**
 * Going through text leaves plain data, as a real answer would; a member holding `undefined` would
 * vanish on the way.
 */
function throughJsonText(json: JsonObject): unknown {
  return JSON.parse(JSON.stringify(json));
}

/**
 * Removes the key itself instead of setting it to `undefined`, and leaves the given object alone.
 */
function without(json: JsonObject, key: string): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
}

/**
 * Base for the cases where the key must be truly absent or is given another value.
 */
const questionWithoutReplies = without(questionJson, 'replies');

describe('Qa', () => {
  it('writes back what it read, every key in its order', () => {
    expect(written(Qa.fromJson(questionJson))).toBe(JSON.stringify(questionJson));
  });

  it('comes back equal, member by member, from its JSON', () => {
    const question = Qa.fromJson(questionJson);
    expect(question.user.country?.code).toBe('th');
    expect(question.images.map((image) => image.id)).toEqual([12, 13]);
    expect(question.livelihood).toBeInstanceOf(Livelihood);
    expect(question.farmType).toEqual(new FarmType(2, 'Crops'));
    expect(question.votedType).toBe(VoteType.down);
    expect(question.replies?.map((reply) => reply.id)).toEqual([31, 32]);
    // `toStrictEqual` also compares classes and `undefined` members, so a nested plain object in
    // place of a record would fail.
    expect(Qa.fromJson(throughJsonText(question.toJson()))).toStrictEqual(question);
  });

  it('reads a question with only its required members', () => {
    // Optional members must come out as null, not `undefined`, while the pictures are an empty
    // list.
    const question = Qa.fromJson(plainQuestionJson);
    expect(question.images).toEqual([]);
    expect([
      question.livelihood,
      question.farmType,
      question.downVotesCount,
      question.votedType,
      question.replies,
    ]).toEqual([null, null, null, null, null]);
    // Entries are compared as a list, so this checks the order of the keys and that unset members
    // are written as null.
    expect(Object.entries(question.toJson())).toEqual([
      ['id', 22],
      ['body', 'When to plant?'],
      ['original_body', 'When to plant?'],
      ['original_language', 'en'],
      ['user', question.user.toJson()],
      ['images', []],
      ['livelihood', null],
      ['farm_type', null],
      ['up_votes_count', 0],
      ['down_votes_count', null],
      ['view_count', 1],
      ['replies_count', 0],
      ['voted_type', null],
      ['is_solved', true],
      ['created_at', 'today'],
      ['replies', null],
    ]);
  });

  it.each([
    ['null', { replies: null }],
    ['missing', questionWithoutReplies],
    ['not a list', { replies: { id: 31 } }],
  ])('has no replies when "replies" is %s', (_case, change) => {
    // The base lacks the key, so each row alone decides what "replies" holds; the "missing" row
    // adds nothing to it.
    expect(Qa.fromJson({ ...questionWithoutReplies, ...change }).replies).toBeNull();
  });

  // Each row gives the name of the case, the members to replace and the path expected in the
  // error. A member set to `undefined` overrides the fixture's value in the spread and so acts as
  // missing. Paths count list items from 0: in `[imageJson, 'b.jpg']` the first is valid, so the
  // error is at "Qa.images[1]".
  const wrong: [string, Record<string, unknown>, string][] = [
    ['a missing id', { id: undefined }, 'Qa.id'],
    ['an id as text', { id: '21' }, 'Qa.id'],
    ['a null body', { body: null }, 'Qa.body'],
    ['a numeric original body', { original_body: 5 }, 'Qa.original_body'],
    ['a missing original language', { original_language: undefined }, 'Qa.original_language'],
    ['a missing user', { user: undefined }, 'Qa.user'],
    ['a user as text', { user: 'Somchai' }, 'Qa.user'],
    ['missing images', { images: undefined }, 'Qa.images'],
    ['null images', { images: null }, 'Qa.images'],
    ['a picture as text', { images: [imageJson, 'b.jpg'] }, 'Qa.images[1]'],
    ['a missing like count', { up_votes_count: undefined }, 'Qa.up_votes_count'],
    ['a text dislike count', { down_votes_count: '0' }, 'Qa.down_votes_count'],
    ['a null view count', { view_count: null }, 'Qa.view_count'],
    ['a fractional reply count', { replies_count: 2.5 }, 'Qa.replies_count'],
    ['a text solved flag', { is_solved: 'false' }, 'Qa.is_solved'],
    ['a missing creation time', { created_at: undefined }, 'Qa.created_at'],
    ['an unknown vote', { voted_type: 'like' }, 'Qa.voted_type'],
    [
      'a livelihood without images',
      { livelihood: { id: 5, title: 'Rice' } },
      'Qa.livelihood.images',
    ],
    ['a farm type as a number', { farm_type: 2 }, 'Qa.farm_type'],
    [
      'a reply without body',
      { replies: [{ ...replyJson, body: undefined }] },
      'Qa.replies[0].body',
    ],
  ];
  it.each(wrong)('fails on %s, naming the member', (_case, change, path) => {
    // Wrapped in a function because `toThrow` has to make the call itself. The error is matched by
    // its name and path, leaving its message free to change.
    expect(() => Qa.fromJson({ ...questionJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  // Each row pairs the change in wire names with the same change in the names of the record.
  it.each([
    [
      { up_votes_count: 9, voted_type: 'up' },
      { upVoteCount: 9, votedType: VoteType.up },
    ],
    [
      { up_votes_count: 7, voted_type: null },
      { upVoteCount: 7, votedType: null },
    ],
  ])('copies through JSON with %j, every other member unchanged', (changes, fields) => {
    const question = Qa.fromJson(questionJson);
    const copy = question.withJsonChanges(changes);
    // The expected copy is built through the constructor, without JSON, so a member that the round
    // trip loses or alters makes the two differ.
    expect(copy).toStrictEqual(new Qa({ ...question, ...fields }));
  });
});

describe('QaReply', () => {
  it('writes back what it read, every key in its order', () => {
    // The fixture has to hold each key the writer emits, in the same order, for the texts to
    // match.
    const reply = QaReply.fromJson(replyJson);
    expect(written(reply)).toBe(JSON.stringify(replyJson));
    expect(QaReply.fromJson(throughJsonText(reply.toJson()))).toStrictEqual(reply);
  });

  it('gives 0 dislikes and no best answer when absent or null, and keeps null likes', () => {
    // Mixes keys that are removed, null and `undefined`, since the reader must treat all three as
    // no value.
    const reply = QaReply.fromJson({
      ...without(replyJson, 'is_best_answer'),
      down_votes_count: null,
      up_votes_count: null,
      thread_id: null,
      image: undefined,
      voted_type: undefined,
    });
    expect(reply).toMatchObject({
      downVotesCount: 0,
      isBestAnswer: false,
      upVotesCount: null,
      threadId: null,
      image: null,
      votedType: null,
    });
    // The defaults are what gets written: dislikes read from null go out as 0, whereas likes stay
    // null.
    expect(reply.toJson()).toMatchObject({
      down_votes_count: 0,
      is_best_answer: false,
      up_votes_count: null,
      thread_id: null,
      image: null,
      voted_type: null,
    });
  });

  // Same row layout as for questions. The vote "UP" is among them because the comparison is
  // case-sensitive, and the thread id "21" because numbers in text are not converted.
  const wrong: [string, Record<string, unknown>, string][] = [
    ['a missing id', { id: undefined }, 'QaReply.id'],
    ['a thread id as text', { thread_id: '21' }, 'QaReply.thread_id'],
    ['a null body', { body: null }, 'QaReply.body'],
    ['a missing original body', { original_body: undefined }, 'QaReply.original_body'],
    ['a null original language', { original_language: null }, 'QaReply.original_language'],
    ['a missing user', { user: undefined }, 'QaReply.user'],
    ['a picture without path', { image: { ...imageJson, path: undefined } }, 'QaReply.image.path'],
    ['a text like count', { up_votes_count: '3' }, 'QaReply.up_votes_count'],
    ['a text best-answer flag', { is_best_answer: 'yes' }, 'QaReply.is_best_answer'],
    ['an unknown vote', { voted_type: 'UP' }, 'QaReply.voted_type'],
    ['a missing creation time', { created_at: undefined }, 'QaReply.created_at'],
  ];
  it.each(wrong)('fails on %s, naming the member', (_case, change, path) => {
    // The other members come from a valid reply, so the changed one is what the error must name.
    expect(() => QaReply.fromJson({ ...replyJson, ...change })).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  it('copies through JSON with a changed best answer and like count, the rest unchanged', () => {
    const reply = QaReply.fromJson(replyJson);
    // Changes a flag and a count together, and the original reply is spread below to show that the
    // rest was kept.
    const copy = reply.withJsonChanges({ is_best_answer: false, up_votes_count: 4 });
    expect(copy).toStrictEqual(new QaReply({ ...reply, isBestAnswer: false, upVotesCount: 4 }));
  });
});

describe('ImageUpload', () => {
  // In the expected values the text "image" just marks that a picture is present; the record
  // itself is checked separately.
  it.each([
    ['picked', ImageUpload.picked('/data/pic.jpg', 'p1'), [null, '/data/pic.jpg', 'p1']],
    ['uploaded', ImageUpload.uploaded(Image.fromJson(imageJson), 'p1'), ['image', null, 'p1']],
    ['taken over', ImageUpload.existing(Image.fromJson(imageJson)), ['image', null, null]],
  ])(
    'writes the %s shape with the picture record itself, in member order',
    (_case, upload, values) => {
      const json = upload.toJson();
      // `Object.keys` gives the keys in the order they were written, so this fixes the member
      // order.
      expect(Object.keys(json)).toEqual(['image', 'filePath', 'id']);
      // Reduces the picture to the marker used in the table, so that one comparison covers all
      // three shapes.
      expect([json.image === null ? null : 'image', json.filePath, json.id]).toEqual(values);
      // `toBe` asks for the same instance, so writing the picture as its JSON, or copying it,
      // would fail; for a picked file both sides are null.
      expect(json.image).toBe(upload.image);
    },
  );
});

/*
 * Holds a reply as a read-only record with the same round trip as a question: read with checks,
 * written under the wire names, copied by writing, merging and reading again. Reading is more
 * lenient here, since a missing dislike count becomes 0 and a missing best-answer flag becomes
 * false. Those defaults then appear in the written JSON, so it can hold values that the backend
 * did not send.
 */
import { Image } from '../images/Image';
import { User } from '../user/User';
import { JsonReader, type JsonObject } from '../../utils/json';
import { readVoteType, type VoteType } from './VoteType';

export interface QaReplyFields {
  readonly id: number;
  /** The question it answers. */
  readonly threadId: number | null;
  /**
   * The text to show, which is a translation when it differs from `originalBody`.
   */
  readonly body: string;
  readonly originalBody: string;
  /** Language code of `originalBody`. */
  readonly originalLanguage: string;
  readonly user: User;
  /**
   * At most one picture, where a question has a list.
   */
  readonly image: Image | null;
  /** Likes. */
  readonly upVotesCount: number | null;
  /**
   * Not nullable, unlike the likes: `fromJson` puts 0 where the count is missing or null.
   */
  readonly downVotesCount: number;
  /**
   * Null when there is no vote; other texts than "up" and "down" are refused when read.
   */
  readonly votedType: VoteType | null;
  /** Marks the accepted answer. */
  readonly isBestAnswer: boolean;
  /** As the backend wrote it. */
  readonly createdAt: string;
}

/** A reply to a question, or a comment on a group post. */
export class QaReply implements QaReplyFields {
  readonly id: number;
  readonly threadId: number | null;
  readonly body: string;
  readonly originalBody: string;
  readonly originalLanguage: string;
  readonly user: User;
  readonly image: Image | null;
  readonly upVotesCount: number | null;
  readonly downVotesCount: number;
  readonly votedType: VoteType | null;
  readonly isBestAnswer: boolean;
  readonly createdAt: string;

  /**
   * Stores the fields as they are; defaults and checks are applied in `fromJson`, so a direct
   * caller must give complete values.
   */
  constructor(fields: QaReplyFields) {
    this.id = fields.id;
    this.threadId = fields.threadId;
    this.body = fields.body;
    this.originalBody = fields.originalBody;
    this.originalLanguage = fields.originalLanguage;
    this.user = fields.user;
    this.image = fields.image;
    this.upVotesCount = fields.upVotesCount;
    this.downVotesCount = fields.downVotesCount;
    this.votedType = fields.votedType;
    this.isBestAnswer = fields.isBestAnswer;
    this.createdAt = fields.createdAt;
  }

  /**
   * For a reply embedded in a question the caller passes a longer path, so that a missing body is
   * reported at "Qa.replies[0].body" instead of "QaReply.body".
   */
  static fromJson(json: unknown, path = 'QaReply'): QaReply {
    const reader = JsonReader.of(json, path);
    return new QaReply({
      id: reader.requireInt('id'),
      threadId: reader.optionalInt('thread_id'),
      body: reader.requireString('body'),
      originalBody: reader.requireString('original_body'),
      originalLanguage: reader.requireString('original_language'),
      user: reader.requireObject('user', User.fromJson),
      image: reader.optionalObject('image', Image.fromJson),
      upVotesCount: reader.optionalInt('up_votes_count'),
      downVotesCount: reader.optionalInt('down_votes_count') ?? 0,
      votedType: readVoteType(reader.raw('voted_type'), `${path}.voted_type`),
      isBestAnswer: reader.optionalBool('is_best_answer') ?? false,
      createdAt: reader.requireString('created_at'),
    });
  }

  /**
   * Builds the wire form in a fixed key order, which the tests compare as text; a missing picture
   * is written as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      thread_id: this.threadId,
      body: this.body,
      original_body: this.originalBody,
      original_language: this.originalLanguage,
      user: this.user.toJson(),
      image: this.image?.toJson() ?? null,
      up_votes_count: this.upVotesCount,
      down_votes_count: this.downVotesCount,
      voted_type: this.votedType,
      is_best_answer: this.isBestAnswer,
      created_at: this.createdAt,
    };
  }

  /**
   * A copy with some JSON members replaced (e.g. "up_votes_count", "voted_type",
   * "is_best_answer"); every other member comes back as it was.
   */
  withJsonChanges(changes: JsonObject): QaReply {
    // The changes replace the old values before the defaults apply: `down_votes_count: null` on a
    // reply with 3 dislikes gives 0, not 3. This reply itself stays as it was.
    return QaReply.fromJson({ ...this.toJson(), ...changes });
  }
}

/*
 * Holds a question as a read-only record and converts it from and to the backend's JSON.
 * `fromJson` checks each member and fails with the path of the wrong one, while `toJson` writes
 * the same wire names back. `withJsonChanges` rests on both: it writes the record, lays the
 * changes over it and reads the result again. A member added to one of the two methods must
 * therefore be added to the other, or it would be lost in copies.
 */
import { FarmType } from '../farm_types/FarmType';
import { Image } from '../images/Image';
import { Livelihood } from '../livelihoods/Livelihood';
import { User } from '../user/User';
import { JsonReader, readList, type JsonObject } from '../../utils/json';
import { QaReply } from './QaReply';
import { readVoteType, type VoteType } from './VoteType';

/**
 * Passing named fields keeps the many numbers and texts of the same type from being swapped. As
 * `Qa` has the same members, a question can be spread into a new one with some of them replaced.
 */
export interface QaFields {
  readonly id: number;
  /**
   * Differs from `originalBody` when the server has translated the post; `isTranslated` compares
   * the two.
   */
  readonly body: string;
  readonly originalBody: string;
  /** Language code of `originalBody`. */
  readonly originalLanguage: string;
  /** The author. */
  readonly user: User;
  /**
   * Required in the JSON: a question without pictures has an empty list, and null is refused.
   */
  readonly images: readonly Image[];
  readonly livelihood: Livelihood | null;
  readonly farmType: FarmType | null;
  /** Likes. */
  readonly upVoteCount: number;
  /**
   * Null when the backend gave no count, which is kept apart from 0. `QaReply` turns the same gap
   * into 0.
   */
  readonly downVotesCount: number | null;
  readonly viewCount: number;
  readonly repliesCount: number;
  /**
   * Null when the user has not voted.
   */
  readonly votedType: VoteType | null;
  readonly isSolved: boolean;
  /** As the backend wrote it. */
  readonly createdAt: string;
  /** Only some answers embed the replies. */
  readonly replies: readonly QaReply[] | null;
}

/** A question of the farm feed, or a post of a community group. */
export class Qa implements QaFields {
  readonly id: number;
  readonly body: string;
  readonly originalBody: string;
  readonly originalLanguage: string;
  readonly user: User;
  readonly images: readonly Image[];
  readonly livelihood: Livelihood | null;
  readonly farmType: FarmType | null;
  readonly upVoteCount: number;
  readonly downVotesCount: number | null;
  readonly viewCount: number;
  readonly repliesCount: number;
  readonly votedType: VoteType | null;
  readonly isSolved: boolean;
  readonly createdAt: string;
  readonly replies: readonly QaReply[] | null;

  /**
   * Takes the lists and nested records over by reference, without copying or checking them; the
   * checks are in `fromJson`.
   */
  constructor(fields: QaFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.originalBody = fields.originalBody;
    this.originalLanguage = fields.originalLanguage;
    this.user = fields.user;
    this.images = fields.images;
    this.livelihood = fields.livelihood;
    this.farmType = fields.farmType;
    this.upVoteCount = fields.upVoteCount;
    this.downVotesCount = fields.downVotesCount;
    this.viewCount = fields.viewCount;
    this.repliesCount = fields.repliesCount;
    this.votedType = fields.votedType;
    this.isSolved = fields.isSolved;
    this.createdAt = fields.createdAt;
    this.replies = fields.replies;
  }

  /**
   * `path` is the prefix of the places named in errors: with the default, a bad second picture is
   * reported at "Qa.images[1]".
   */
  static fromJson(json: unknown, path = 'Qa'): Qa {
    const reader = JsonReader.of(json, path);
    // Read unchecked, because null, a missing member and a value that is not a list all mean no
    // replies here. Inside a list, a wrong reply still fails the whole question.
    const replies = reader.raw('replies');
    return new Qa({
      id: reader.requireInt('id'),
      body: reader.requireString('body'),
      originalBody: reader.requireString('original_body'),
      originalLanguage: reader.requireString('original_language'),
      user: reader.requireObject('user', User.fromJson),
      images: reader.requireList('images', Image.fromJson),
      livelihood: reader.optionalObject('livelihood', Livelihood.fromJson),
      farmType: reader.optionalObject('farm_type', FarmType.fromJson),
      upVoteCount: reader.requireInt('up_votes_count'),
      downVotesCount: reader.optionalInt('down_votes_count'),
      viewCount: reader.requireInt('view_count'),
      repliesCount: reader.requireInt('replies_count'),
      votedType: readVoteType(reader.raw('voted_type'), `${path}.voted_type`),
      isSolved: reader.requireBool('is_solved'),
      createdAt: reader.requireString('created_at'),
      // Replies are embedded only when the answer holds a list of them.
      replies: Array.isArray(replies)
        ? readList(replies, `${path}.replies`, QaReply.fromJson)
        : null,
    });
  }

  /**
   * Members that are null are written as null rather than left out, so a key missing from the
   * input comes back as null. The tests compare the written text, so the order of the keys counts
   * too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      body: this.body,
      original_body: this.originalBody,
      original_language: this.originalLanguage,
      user: this.user.toJson(),
      images: this.images.map((image) => image.toJson()),
      livelihood: this.livelihood?.toJson() ?? null,
      farm_type: this.farmType?.toJson() ?? null,
      up_votes_count: this.upVoteCount,
      down_votes_count: this.downVotesCount,
      view_count: this.viewCount,
      replies_count: this.repliesCount,
      voted_type: this.votedType,
      is_solved: this.isSolved,
      created_at: this.createdAt,
      replies: this.replies?.map((reply) => reply.toJson()) ?? null,
    };
  }

  /**
   * A copy with some JSON members replaced (e.g. "up_votes_count", "voted_type");
   * every other member comes back as it was.
   */
  withJsonChanges(changes: JsonObject): Qa {
    // The later spread wins, so the keys must be wire names: `up_votes_count: 9` gives an
    // `upVoteCount` of 9, whereas a key `upVoteCount` would be ignored by the reader. Changed
    // values pass the same checks as a backend answer and throw when they have the wrong type.
    return Qa.fromJson({ ...this.toJson(), ...changes });
  }
}

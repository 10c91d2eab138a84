import type { Qa } from '../qna/Qa';

export interface FeedStateFields {
  /** The loaded posts, in the order of the pages. */
  readonly posts: readonly Qa[];
  /** The last page has been loaded. */
  readonly hasReachedMax: boolean;
  /** True until the first page has been loaded. */
  readonly isLoading: boolean;
  /** The number of the last loaded page; 0 before the first. */
  readonly pageNumber: number;
}

function samePosts(a: readonly Qa[], b: readonly Qa[]): boolean {
  return a === b || (a.length === b.length && a.every((post, index) => post === b[index]));
}

/** The posts of one group screen, as its holder publishes them. */
export class FeedState implements FeedStateFields {
  readonly posts: readonly Qa[];
  readonly hasReachedMax: boolean;
  readonly isLoading: boolean;
  readonly pageNumber: number;

  constructor(fields: FeedStateFields) {
    this.posts = fields.posts;
    this.hasReachedMax = fields.hasReachedMax;
    this.isLoading = fields.isLoading;
    this.pageNumber = fields.pageNumber;
  }

  /** The holder's copy of the post with this id, or null when it is not in the list. */
  postWithId(id: number): Qa | null {
    return this.posts.find((post) => post.id === id) ?? null;
  }

  /** Always a new post list; the other fields are kept unless given. */
  copyWith(posts: readonly Qa[], changes: Partial<Omit<FeedStateFields, 'posts'>> = {}): FeedState {
    return new FeedState({
      posts,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      isLoading: changes.isLoading ?? this.isLoading,
      pageNumber: changes.pageNumber ?? this.pageNumber,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedState &&
      samePosts(other.posts, this.posts) &&
      other.hasReachedMax === this.hasReachedMax &&
      other.isLoading === this.isLoading &&
      other.pageNumber === this.pageNumber
    );
  }
}

/** Nothing loaded yet. */
export class FeedInitial extends FeedState {
  constructor() {
    super({ posts: [], hasReachedMax: false, isLoading: true, pageNumber: 0 });
  }
}

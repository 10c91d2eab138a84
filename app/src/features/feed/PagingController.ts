/** What a page handler hands back: the page's items and the key of the next page, if any. */
export interface LoadedPage<T> {
  readonly items: readonly T[];
  /** Null on the last page. */
  readonly nextKey: number | null;
}

/** Loads the page with the given key; undefined when it does nothing for that key. */
export type PageHandler<T> = (key: number) => Promise<LoadedPage<T> | undefined>;

export interface PagingState<T> {
  /** The items of every loaded page, in page order. */
  readonly items: readonly T[];
  /** The key of the page to load next; null once the last page is in. */
  readonly nextKey: number | null;
  /** Whether a page has been asked for and has not come in. */
  readonly loading: boolean;
}

/**
 * The pages of an endless list. Nothing loads before a page handler is registered; then pages are
 * asked for one at a time, from the first key on. A page that fails or that the handler skips
 * leaves the list waiting on that page until a refresh.
 */
export class PagingController<T> {
  private current: PagingState<T>;
  private handler: PageHandler<T> | null = null;
  private readonly listeners = new Set<() => void>();
  /** Answers asked for before the latest refresh are dropped. */
  private generation = 0;

  constructor(private readonly firstKey: number) {
    this.current = { items: [], nextKey: firstKey, loading: false };
  }

  get state(): PagingState<T> {
    return this.current;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Registers the page loader and asks it for the first page. */
  setPageHandler(handler: PageHandler<T>): void {
    this.handler = handler;
    this.loadNextPage();
  }

  /** Asks for the next page, unless one is loading or the last one is in. */
  loadNextPage(): void {
    const { nextKey, loading } = this.current;
    if (this.handler === null || loading || nextKey === null) return;
    const generation = this.generation;
    this.update({ ...this.current, loading: true });
    this.handler(nextKey).then(
      (page) => {
        if (page === undefined || generation !== this.generation) return;
        this.update({
          items: [...this.current.items, ...page.items],
          nextKey: page.nextKey,
          loading: false,
        });
      },
      () => undefined,
    );
  }

  /** Drops every page and asks for the first one again. */
  refresh(): void {
    this.generation += 1;
    this.update({ items: [], nextKey: this.firstKey, loading: false });
    this.loadNextPage();
  }

  private update(state: PagingState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

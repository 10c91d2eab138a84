/** What a page handler hands back: the page's items and the key of the next page, if any. */
export interface LoadedPage<T> {
  readonly items: readonly T[];
  /** Null on the last page. */
  readonly nextKey: number | null;
}

/** Loads the page with the given key. */
export type PageHandler<T> = (key: number) => Promise<LoadedPage<T>>;

export interface PagingState<T> {
  /** The items of every loaded page, in page order. */
  readonly items: readonly T[];
  /** The key of the page to load next; null once the last page is in. */
  readonly nextKey: number | null;
  /** Whether a page has been asked for and has not come in. */
  readonly loading: boolean;
  /** Whether the last page asked for failed; it is asked for again by `retry` or a refresh. */
  readonly failed: boolean;
}

/**
 * The pages of an endless list. Nothing loads before a page handler is registered; then pages are
 * asked for one at a time, from the first key on. A page that fails marks the list failed: no
 * further page is asked for until `retry` or `refresh`, so a list whose end stays in view does
 * not ask again and again by itself.
 */
export class PagingController<T> {
  private current: PagingState<T>;
  private handler: PageHandler<T> | null = null;
  private readonly listeners = new Set<() => void>();
  /** Answers asked for before the latest refresh are dropped. */
  private generation = 0;

  constructor(private readonly firstKey: number) {
    this.current = { items: [], nextKey: firstKey, loading: false, failed: false };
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

  /** Asks for the next page, unless one is loading, the last one is in or the list failed. */
  loadNextPage(): void {
    const { nextKey, loading, failed } = this.current;
    if (this.handler === null || loading || failed || nextKey === null) return;
    const generation = this.generation;
    this.update({ ...this.current, loading: true });
    this.handler(nextKey).then(
      (page) => {
        if (generation !== this.generation) return;
        this.update({
          items: [...this.current.items, ...page.items],
          nextKey: page.nextKey,
          loading: false,
          failed: false,
        });
      },
      () => {
        if (generation !== this.generation) return;
        this.update({ ...this.current, loading: false, failed: true });
      },
    );
  }

  /** Asks again for the page that failed; does nothing when none did. */
  retry(): void {
    if (!this.current.failed) return;
    this.update({ ...this.current, failed: false });
    this.loadNextPage();
  }

  /** Drops every page and asks for the first one again. */
  refresh(): void {
    this.generation += 1;
    this.update({ items: [], nextKey: this.firstKey, loading: false, failed: false });
    this.loadNextPage();
  }

  private update(state: PagingState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}

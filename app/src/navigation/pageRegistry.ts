import type { ReactNode } from 'react';

/** Builds a page. Called once each time the page's route is mounted. */
export type PageFactory = () => ReactNode;

interface RegisteredPage {
  readonly sequence: number;
  readonly factory: PageFactory;
  readonly settle: (result: unknown) => void;
  /** Whether the page's route has been on the stack yet. */
  seen: boolean;
}

const ID_PATTERN = /-(\d+)$/;

function sequenceOf(id: string): number | null {
  const match = ID_PATTERN.exec(id);
  return match?.[1] === undefined ? null : Number(match[1]);
}

/**
 * The pages on the navigator's stack, by id. A page's entry lives as long as its route: when the
 * route leaves the stack the entry goes, and whoever waits for the page's result gets undefined.
 */
export class PageRegistry {
  private readonly pages = new Map<string, RegisteredPage>();
  private nextSequence = 1;

  /** Registers a page and returns its id and the promise of the result it is popped with. */
  register<T>(name: string, factory: PageFactory): { id: string; result: Promise<T | undefined> } {
    const sequence = this.nextSequence;
    this.nextSequence += 1;
    const id = `${name}-${sequence}`;
    const result = new Promise<T | undefined>((resolve) => {
      let settled = false;
      this.pages.set(id, {
        sequence,
        factory,
        seen: false,
        settle: (value) => {
          if (settled) return;
          settled = true;
          resolve(value as T | undefined);
        },
      });
    });
    return { id, result };
  }

  factoryOf(id: string): PageFactory | undefined {
    return this.pages.get(id)?.factory;
  }

  /** Settles the result of a page; later results for the same page are ignored. */
  settle(id: string, result: unknown): void {
    this.pages.get(id)?.settle(result);
  }

  /**
   * Brings the registry in line with the page ids now on the stack. A page that was on the stack
   * and is gone is forgotten, and so is one that never showed although a later page did (its
   * route was replaced before it was drawn). Pages whose navigation is still to come stay.
   */
  retainOnly(liveIds: ReadonlySet<string>): void {
    let newestLive = 0;
    for (const id of liveIds) {
      const page = this.pages.get(id);
      if (page !== undefined) page.seen = true;
      newestLive = Math.max(newestLive, sequenceOf(id) ?? 0);
    }
    for (const [id, page] of this.pages) {
      if (liveIds.has(id)) continue;
      if (page.seen || page.sequence < newestLive) this.forget(id, page);
    }
  }

  /** Forgets every page, settling each result as undefined. */
  clear(): void {
    for (const [id, page] of this.pages) this.forget(id, page);
  }

  get size(): number {
    return this.pages.size;
  }

  private forget(id: string, page: RegisteredPage): void {
    page.settle(undefined);
    this.pages.delete(id);
  }
}

export const pageRegistry = new PageRegistry();

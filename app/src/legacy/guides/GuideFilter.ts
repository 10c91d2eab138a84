import type { GuideKind } from '../models/Guide';

/** What a list of guides is narrowed to. */
export interface GuideFilter {
  /** "issues" lists issues, anything else farm guidelines. */
  readonly type: GuideKind | string | null;
  readonly categoryId: number | null;
  readonly livelihoods: ReadonlySet<number>;
  readonly growthStages: ReadonlySet<number>;
}

export function guideFilter(options: {
  readonly type?: string | null;
  readonly categoryId?: number | null;
  readonly livelihoods?: readonly number[];
  readonly growthStages?: readonly number[];
}): GuideFilter {
  return {
    type: options.type ?? null,
    categoryId: options.categoryId ?? null,
    livelihoods: new Set(options.livelihoods ?? []),
    growthStages: new Set(options.growthStages ?? []),
  };
}

import { z } from 'zod';

export const DEFAULT_PER_PAGE = 15;

/** The "page" query of paged lists: a whole number from 1, default 1. */
export const pageNumber = z
  .string()
  .regex(/^\d{1,9}$/, 'page must be a whole number from 1')
  .transform(Number)
  .refine((page) => page >= 1, 'page must be a whole number from 1')
  .optional()
  .transform((page) => page ?? 1);

export const pageMetaSchema = z.object({
  current_page: z.number().int(),
  last_page: z.number().int(),
  per_page: z.number().int(),
  total: z.number().int(),
});

export type PageMeta = z.infer<typeof pageMetaSchema>;

/** `{"data": [...], "meta": {...}}` for a paged list of `item`. */
export function pagedEnvelope<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item), meta: pageMetaSchema });
}

export interface PageWindow {
  readonly limit: number;
  readonly offset: number;
}

export function pageWindow(page: number, perPage: number = DEFAULT_PER_PAGE): PageWindow {
  return { limit: perPage, offset: (page - 1) * perPage };
}

/** Counts come back as text from PostgreSQL and as numbers from SQLite. */
export function countValue(value: string | number | bigint): number {
  return Number(value);
}

export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
  };
}

export function paged<T>(
  items: readonly T[],
  page: number,
  perPage: number,
  total: number,
): { readonly data: readonly T[]; readonly meta: PageMeta } {
  return { data: items, meta: pageMeta(page, perPage, total) };
}

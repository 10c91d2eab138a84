import { z } from 'zod';
import { parseIdParam } from '../../http/ids.js';
import { pageNumber } from '../../http/paging.js';

/** The app writes a missing id as a bare key or as the text "null". */
function isAbsent(text: string): boolean {
  return text === '' || text === 'null';
}

/**
 * Ids under "key[]", "key[0]", "key[1]"… or a plain "key": the query parser hands them over as
 * a list or a single text. Empty elements count as absent.
 */
export const idList = z
  .union([z.string(), z.array(z.string())])
  .optional()
  .transform((value, context) => {
    const texts = value === undefined ? [] : typeof value === 'string' ? [value] : value;
    const ids: number[] = [];
    for (const text of texts) {
      if (isAbsent(text)) continue;
      const id = parseIdParam(text);
      if (id === null) {
        context.addIssue({ code: 'custom', message: 'must be an id or a list of ids' });
        return z.NEVER;
      }
      ids.push(id);
    }
    return [...new Set(ids)];
  });

/** One id, or null for an absent or bare key. */
export const optionalId = z
  .string()
  .optional()
  .transform((text, context) => {
    if (text === undefined || isAbsent(text)) return null;
    const id = parseIdParam(text);
    if (id === null) {
      context.addIssue({ code: 'custom', message: 'must be an id' });
      return z.NEVER;
    }
    return id;
  });

/** A page of guides holds 20 unless "limit" asks for fewer or more (at most 50). */
export const DEFAULT_GUIDES_PER_PAGE = 20;
export const MAX_GUIDES_PER_PAGE = 50;

const limit = z
  .string()
  .optional()
  .transform((text, context) => {
    if (text === undefined || isAbsent(text)) return DEFAULT_GUIDES_PER_PAGE;
    const value = /^\d{1,4}$/.test(text) ? Number(text) : 0;
    if (value < 1 || value > MAX_GUIDES_PER_PAGE) {
      context.addIssue({ code: 'custom', message: 'limit must be a whole number from 1 to 50' });
      return z.NEVER;
    }
    return value;
  });

export const guideListQuery = z.object({
  livelihoods: idList,
  growth_stages: idList,
  category_id: optionalId,
  livelihood_type_id: optionalId,
  limit,
  page: pageNumber,
});

export const farmTypeQuery = z.object({ farm_type_id: optionalId });

/*
 * Defines the JSON shapes of farm types and livelihoods and turns database rows into them. The
 * schemas describe the answers and also give the converters their return types, so a field added
 * to a schema must be filled in by its converter too.
 */
import { z } from 'zod';
import type { FarmTypeRow, LivelihoodRow } from '../../db/schema.js';
import { currentReaderLanguage } from '../translations/reader-language.js';
import { serverTexts } from '../translations/server-texts.js';

export const farmTypeSchema = z.object({
  id: z.number().int(),
  type: z.string(),
});

export const livelihoodSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  images: z.array(z.string()),
  type: z.string().nullable(),
  farm_guidelines_count: z.number().int().nullable(),
  issue_guidelines_count: z.number().int().nullable(),
});

export type FarmTypeJson = z.infer<typeof farmTypeSchema>;
export type LivelihoodJson = z.infer<typeof livelihoodSchema>;

/** Guideline counts, present only when the caller asked for them. */
export interface GuidelineCounts {
  readonly farm: number;
  readonly issue: number;
}

/** Names are stored in English and answered in the reader's language. */
export function toFarmTypeJson(row: FarmTypeRow): FarmTypeJson {
  return { id: row.id, type: serverTexts.farmType(currentReaderLanguage(), row.type) };
}

/**
 * Without counts both count fields are null, meaning "not asked for"; a count of 0 stays 0,
 * because ?? replaces only null and undefined. The single stored image becomes a list of one, or
 * an empty list when there is none.
 */
export function toLivelihoodJson(
  row: LivelihoodRow,
  counts: GuidelineCounts | null = null,
): LivelihoodJson {
  const language = currentReaderLanguage();
  return {
    id: row.id,
    title: serverTexts.livelihood(language, row.title),
    images: row.image === null ? [] : [row.image],
    type: row.type === null ? null : serverTexts.farmType(language, row.type),
    farm_guidelines_count: counts?.farm ?? null,
    issue_guidelines_count: counts?.issue ?? null,
  };
}

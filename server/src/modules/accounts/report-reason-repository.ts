/*
 * Reads the stored reasons of one type, either as a list in the reader's language or as a
 * yes-or-no check of a single id.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/schema.js';

export interface ReportReason {
  readonly id: number;
  readonly reason: string;
}

/** The reasons of a type, in their order, each in `language` or else in English. */
export async function listReportReasons(
  db: Db,
  type: string,
  language: string,
): Promise<ReportReason[]> {
  // The texts table is joined twice, and as left joins, so a reason without a text in `language`
  // keeps its row: for "th" with no Thai text, `own.text` is null and coalesce takes the English
  // one.
  const rows = await db
    .selectFrom('report_reasons')
    .leftJoin('report_reason_texts as own', (join) =>
      join.onRef('own.reason_id', '=', 'report_reasons.id').on('own.language', '=', language),
    )
    .leftJoin('report_reason_texts as english', (join) =>
      join.onRef('english.reason_id', '=', 'report_reasons.id').on('english.language', '=', 'en'),
    )
    .select([
      'report_reasons.id',
      sql<string | null>`coalesce(own.text, english.text)`.as('reason'),
    ])
    .where('report_reasons.type', '=', type)
    .orderBy('report_reasons.sort_order')
    .orderBy('report_reasons.id')
    .execute();
  // A reason with neither text is left out.
  return rows.flatMap((row) => (row.reason === null ? [] : [{ id: row.id, reason: row.reason }]));
}

/**
 * The type has to match as well, so the id of a reason of another type gives false.
 */
export async function isReportReason(db: Db, id: number, type: string): Promise<boolean> {
  const row = await db
    .selectFrom('report_reasons')
    .select('id')
    .where('id', '=', id)
    .where('type', '=', type)
    .executeTakeFirst();
  return row !== undefined;
}

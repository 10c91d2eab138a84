import { PostgresAdapter, sql } from 'kysely';
import type { Db } from '../../db/schema.js';

/**
 * Locks that make the counting of sign-in limits exact when requests race, held until the
 * transaction ends. On SQLite every transaction already runs alone; on PostgreSQL an advisory
 * lock does it, so two processes behind a load balancer count alike.
 */
const CODE_ISSUING = 1;
const CODE_CHECKING = 2;

async function advisoryLock(trx: Db, space: number, key: string): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select pg_advisory_xact_lock(${space}::integer, hashtext(${key}))`.execute(trx);
}

/** Serialises every issue of a code, so that the limits per number and the SMS budget hold. */
export function lockCodeIssuing(trx: Db): Promise<void> {
  return advisoryLock(trx, CODE_ISSUING, 'all');
}

/** Serialises the checks of codes of one number, so that its daily budget of checks holds. */
export function lockCodeChecks(trx: Db, phone: string): Promise<void> {
  return advisoryLock(trx, CODE_CHECKING, phone);
}

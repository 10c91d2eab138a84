import type { Db } from '../../db/schema.js';

function isUniqueViolation(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = 'code' in error ? String(error.code) : '';
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

async function moveToken(db: Db, sessionId: number, token: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('sessions')
      .set({ device_token: null })
      .where('device_token', '=', token)
      .where('id', '<>', sessionId)
      .execute();
    await trx
      .updateTable('sessions')
      .set({ device_token: token })
      .where('id', '=', sessionId)
      .execute();
  });
}

/**
 * The phone of this session receives the pushes of its account from now on. A push token names
 * one phone, so it is taken off any other session (of this or another account) that held it:
 * the previous user of a shared phone stops getting pushes there. Null forgets the token.
 */
export async function registerDeviceToken(
  db: Db,
  sessionId: number,
  token: string | null,
): Promise<void> {
  if (token === null) {
    await db
      .updateTable('sessions')
      .set({ device_token: null })
      .where('id', '=', sessionId)
      .execute();
    return;
  }
  try {
    await moveToken(db, sessionId, token);
  } catch (error) {
    // Another session registered the same token at the same moment; the later one wins.
    if (!isUniqueViolation(error)) throw error;
    await moveToken(db, sessionId, token);
  }
}

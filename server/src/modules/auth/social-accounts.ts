import type { Db } from '../../db/schema.js';
import type { VerifiedIdentity } from '../../providers/social-sign-in/social-identity.js';

async function linkedUser(db: Db, identity: VerifiedIdentity): Promise<number | null> {
  const row = await db
    .selectFrom('social_accounts')
    .select('user_id')
    .where('provider', '=', identity.provider)
    .where('subject', '=', identity.subject)
    .executeTakeFirst();
  return row?.user_id ?? null;
}

async function createLinkedUser(db: Db, identity: VerifiedIdentity, now: Date): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const user = await trx
      .insertInto('users')
      .values({
        name: identity.name ?? '',
        email: identity.email ?? null,
        provider_profile_picture: identity.pictureUrl ?? null,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('social_accounts')
      .values({
        user_id: user.id,
        provider: identity.provider,
        subject: identity.subject,
        created_at: now.toISOString(),
      })
      .execute();
    return user.id;
  });
}

/**
 * The account linked to the provider's person, made on the first sign-in. Accounts are found
 * by the provider's id only, never by e-mail, so nobody can take over another's account.
 */
export async function accountForIdentity(
  db: Db,
  identity: VerifiedIdentity,
  now: Date,
): Promise<number> {
  const linked = await linkedUser(db, identity);
  if (linked !== null) {
    if (identity.pictureUrl !== undefined) {
      await db
        .updateTable('users')
        .set({ provider_profile_picture: identity.pictureUrl, updated_at: now.toISOString() })
        .where('id', '=', linked)
        .execute();
    }
    return linked;
  }
  try {
    return await createLinkedUser(db, identity, now);
  } catch (error) {
    // A sign-in of the same person at the same moment linked it first.
    const raced = await linkedUser(db, identity);
    if (raced !== null) return raced;
    throw error;
  }
}

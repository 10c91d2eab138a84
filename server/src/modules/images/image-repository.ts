/*
 * Queries on the `images` table: the sum of a user's byte sizes, one row by its id, and an insert
 * of several rows that succeeds or fails as a whole.
 */
import type { Db, ImageRow } from '../../db/schema.js';

export interface NewImage {
  readonly userId: number;
  readonly path: string;
  readonly mime: string;
  readonly width: number;
  readonly height: number;
  /** Bytes on disk; 0 when not known. */
  readonly byteSize?: number;
}

/** The bytes the user's stored pictures take. */
export async function storedBytesOf(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('images')
    .select((eb) => eb.fn.sum<number | string | null>('byte_size').as('bytes'))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  // The sum is null for a user without rows and may arrive as a string; both become a plain
  // number. Rows of unknown size add 0.
  return Number(row?.bytes ?? 0);
}

export async function findImage(db: Db, id: number): Promise<ImageRow | null> {
  return (
    (await db.selectFrom('images').selectAll().where('id', '=', id).executeTakeFirst()) ?? null
  );
}

/** Inserts the rows in one transaction and gives them back in the same order. */
export async function insertImages(
  db: Db,
  images: readonly NewImage[],
  now = new Date(),
): Promise<ImageRow[]> {
  return db.transaction().execute(async (trx) => {
    const rows: ImageRow[] = [];
    // Awaited one by one, so the results keep the order of `images`. If one insert throws, the
    // transaction rolls back the earlier ones too.
    for (const image of images) {
      rows.push(
        await trx
          .insertInto('images')
          .values({
            user_id: image.userId,
            path: image.path,
            mime: image.mime,
            width: image.width,
            height: image.height,
            byte_size: image.byteSize ?? 0,
            created_at: now.toISOString(),
          })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
    }
    return rows;
  });
}

import type { Db, ImageRow } from '../../db/schema.js';

export interface NewImage {
  readonly userId: number;
  readonly path: string;
  readonly mime: string;
  readonly width: number;
  readonly height: number;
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
            created_at: now.toISOString(),
          })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
    }
    return rows;
  });
}

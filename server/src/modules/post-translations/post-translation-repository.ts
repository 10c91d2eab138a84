import { createHash } from 'node:crypto';
import type { Db } from '../../db/schema.js';

/** Questions and group posts are threads; replies and comments are replies. */
export type PostKind = 'thread' | 'reply';

const TABLES = { thread: 'thread_translations', reply: 'reply_translations' } as const;

/** Names the wording a translation was made of, so an edited post is translated afresh. */
export function sourceHash(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 32);
}

export interface StoredTranslation {
  readonly sourceHash: string;
  readonly body: string;
}

/** The stored translations into `language` of these posts, by post id. */
export async function storedTranslations(
  db: Db,
  kind: PostKind,
  language: string,
  postIds: readonly number[],
): Promise<Map<number, StoredTranslation>> {
  if (postIds.length === 0) return new Map();
  const rows = await db
    .selectFrom(TABLES[kind])
    .select(['post_id', 'source_hash', 'body'])
    .where('language', '=', language)
    .where('post_id', 'in', postIds)
    .execute();
  return new Map(rows.map((row) => [row.post_id, { sourceHash: row.source_hash, body: row.body }]));
}

export interface NewTranslation {
  readonly postId: number;
  readonly language: string;
  readonly sourceHash: string;
  readonly body: string;
}

/** Keeps a translation, replacing one of an earlier wording of the post. */
export async function saveTranslation(
  db: Db,
  kind: PostKind,
  translation: NewTranslation,
): Promise<void> {
  const row = {
    post_id: translation.postId,
    language: translation.language,
    source_hash: translation.sourceHash,
    body: translation.body,
    created_at: new Date().toISOString(),
  };
  await db
    .insertInto(TABLES[kind])
    .values(row)
    .onConflict((conflict) =>
      conflict.columns(['post_id', 'language']).doUpdateSet({
        source_hash: row.source_hash,
        body: row.body,
        created_at: row.created_at,
      }),
    )
    .execute();
}

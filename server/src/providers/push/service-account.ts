/*
 * Loads a service-account key from disk and checks its shape before it is used. An unreadable
 * file, broken JSON or a missing field ends in a thrown error, so a returned account has non-empty
 * text in its required fields.
 */
import { readFileSync } from 'node:fs';
import { z } from 'zod';

const serviceAccountSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
  token_uri: z.url().default('https://oauth2.googleapis.com/token'),
});

export type ServiceAccount = z.infer<typeof serviceAccountSchema>;

/** Reads a service-account key file; the message names the file, never its contents. */
export function readServiceAccount(file: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Cannot read the service-account key file ${file}: ${reason}`);
  }
  const parsed = serviceAccountSchema.safeParse(json);
  if (!parsed.success) {
    // A file without client_email and private_key gives "client_email, private_key" here.
    const fields = parsed.error.issues.map((issue) => issue.path.join('.')).join(', ');
    throw new Error(`The service-account key file ${file} lacks or mistypes: ${fields}`);
  }
  return parsed.data;
}

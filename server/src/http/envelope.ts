/*
 * Holds the two JSON shapes of an answer, `data` for success and `error.message` for failure, each
 * as a zod schema with a function building the matching value.
 */
import { z } from 'zod';

/** `{"data": …}`: the answer of every successful request. */
export function dataEnvelope<T extends z.ZodType>(payload: T) {
  return z.object({ data: payload });
}

export const errorEnvelope = z.object({
  error: z.object({ message: z.string() }),
});

export interface DataEnvelope<T> {
  readonly data: T;
}

export function ok<T>(data: T): DataEnvelope<T> {
  return { data };
}

export function errorBody(message: string): z.infer<typeof errorEnvelope> {
  return { error: { message } };
}

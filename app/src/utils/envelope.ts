import type { ApiResponse } from './http';
import { JsonFormatError, JsonReader, readList } from './json';

/** The payload of a successful response: the `data` member of its body. */
export function dataOf(response: ApiResponse): unknown {
  const body = JsonReader.of(response.data, 'response');
  if (!body.has('data'))
    throw new JsonFormatError('response.data', 'the payload, but it is missing');
  return body.raw('data');
}

/** Reads the object payload of a response into a record. */
export function readData<T>(response: ApiResponse, read: (json: unknown, path: string) => T): T {
  return read(dataOf(response), 'data');
}

/** Reads a list payload element by element, in server order. */
export function readDataList<T>(
  response: ApiResponse,
  read: (json: unknown, path: string) => T,
): readonly T[] {
  return readList(dataOf(response), 'data', read);
}

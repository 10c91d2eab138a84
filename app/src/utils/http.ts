/** The shapes that pass through the API client. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type HeaderMap = Readonly<Record<string, string>>;

export type QueryValue = string | number | boolean | null;

/** A null value is sent as the bare key; a list repeats the key for each element. */
export type QueryParameters = Readonly<Record<string, QueryValue | readonly QueryValue[]>>;

/** What a call and its failure carry. Headers and body are given with secrets removed. */
export interface RequestDescription {
  readonly method: HttpMethod;
  readonly path: string;
  readonly url: string;
  readonly headers: HeaderMap;
  readonly queryParameters: QueryParameters;
  readonly body: unknown;
}

export interface ApiResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HeaderMap;
  /** The decoded body: maps, lists, strings, numbers and booleans. */
  readonly data: unknown;
  readonly request: RequestDescription;
}

/*
 * Sends HTTP calls to one base URL and hands back plain responses, turning a failed request into a
 * `ClientError`. The verb methods all lead to `send`, which builds the URL, merges the headers,
 * makes a redacted description of the call and runs axios over the current transport. A failure is
 * classified, reported, logged and, for some 401 answers, passed to the listeners before it is
 * thrown. The default headers, the transport and the listeners are shared by all calls of a
 * client; the header map is replaced, never changed in place.
 */
import axios, { isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';

import { config } from '../config';
import { crashReporter } from '../platform/crashReporter';
import type { CrashReporter } from '../platform/crashReporter/types';
import { ClientError, messageInErrorBody, type ClientErrorKind } from './ClientError';
import type {
  ApiResponse,
  HeaderMap,
  HttpMethod,
  QueryParameters,
  RequestDescription,
} from './http';
import { logger } from './logger';
import { appendQuery } from './queryString';
import { redactBody, redactHeaders, redactQuery, redactText, redactUrl } from './redact';
import { reportingTransport, type Transport } from './reportingTransport';
import { resolveUrl } from './urls';

export type { Transport } from './reportingTransport';

export interface ApiClientOptions {
  /** Ends in "/". */
  readonly baseUrl: string;
  /**
   * Used twice: the reporting transport gets it for each request, and `report` sends it the final
   * `ClientError`.
   */
  readonly crashReporter: CrashReporter;
  /** The platform's own transport when absent. */
  readonly transport?: Transport | null;
}

/**
 * The common form the verb methods give to `send`; `path` is resolved against the base URL, and
 * `headers` win over the defaults.
 */
interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queryParameters?: QueryParameters;
  readonly body?: unknown;
  readonly headers?: HeaderMap;
}

/**
 * Consulted for an axios error with neither response nor request, as a custom transport may raise:
 * code "ECONNREFUSED" alone is enough to make it a "connection" failure.
 */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** Told of a call that the backend refused with 401 while it carried the default credentials. */
export type UnauthorizedListener = (error: ClientError) => void;

/**
 * Header names ignore case, so "authorization" in a call counts as "Authorization"; an undefined
 * map has no headers.
 */
function hasHeader(headers: HeaderMap | undefined, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers ?? {}).some((existing) => existing.toLowerCase() === wanted);
}

/** Per-call headers are added to the defaults and win over them, whatever their case. */
function mergeHeaders(defaults: HeaderMap, extra: HeaderMap | undefined): HeaderMap {
  // Returns the defaults themselves, not a copy, so the result must not be modified; `send`
  // spreads it before giving it to axios.
  if (extra === undefined) return defaults;
  const merged: Record<string, string> = {};
  // With default "Accept" and extra "accept", a plain merge would keep both spellings as two keys;
  // leaving out the default keeps just the caller's.
  const overridden = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(defaults)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, extra);
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): HeaderMap {
  const result: Record<string, string> = {};
  if (headers === undefined) return result;
  // axios normally gives a headers object whose `toJSON` returns a plain record; a transport may
  // give a bare object, which is copied instead. Below, a list such as ["a", "b"] becomes "a, b",
  // and null or undefined values are dropped.
  const raw: Record<string, unknown> =
    typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') result[name] = value;
    else if (Array.isArray(value)) result[name] = value.join(', ');
    else if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

/**
 * Serves successful and failed answers alike. It attaches the redacted description rather than
 * axios's own request config, which holds the headers as sent.
 */
function toApiResponse(response: AxiosResponse, request: RequestDescription): ApiResponse {
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    headers: plainHeaders(response.headers),
    data: response.data,
    request,
  };
}

/**
 * The order matters: a cancelled axios request can also pass as an axios error carrying a request,
 * so testing cancellation later would label it "connection". A response is tested before the
 * request because an answered call has both.
 */
function kindOf(failure: unknown): ClientErrorKind {
  if (isCancel(failure)) return 'cancel';
  if (!isAxiosError(failure)) return 'other';
  if (failure.response !== undefined) return 'response';
  if (failure.request !== undefined || CONNECTION_CODES.has(failure.code ?? '')) {
    return 'connection';
  }
  return 'other';
}

/**
 * The message prefers the text found in the error body, then the status, as in "GET plants: status
 * 500"; without a response it uses the failure's own message. Redaction runs on the assembled
 * string, so it covers the path and the server's text too.
 */
function clientErrorOf(failure: unknown, request: RequestDescription): ClientError {
  const kind = kindOf(failure);
  const response =
    isAxiosError(failure) && failure.response !== undefined
      ? toApiResponse(failure.response, request)
      : null;
  const code = isAxiosError(failure) ? (failure.code ?? null) : null;
  const cause = failure instanceof Error ? failure.message : String(failure);
  const detail =
    response === null ? cause : (messageInErrorBody(response.data) ?? `status ${response.status}`);
  return new ClientError(
    redactText(`${request.method} ${request.path}: ${detail}`),
    kind,
    request,
    response,
    code,
  );
}

/** The extra fields of the crash report of a failed call, under the keys the reports use. */
export function failureReportExtras(error: ClientError): Readonly<Record<string, unknown>> {
  return {
    error,
    requestOptionHeader: error.request.headers,
    requestOptionData: error.request,
    requestOptionDataParam: error.request.body,
    responseError: error.response,
    requestOptionsqueryParameters: error.request.queryParameters,
  };
}

/**
 * The one HTTP client of the backend. Default headers are read when a call starts; changing one
 * installs a changed copy, so calls already under way keep theirs.
 */
export class ApiClient {
  /**
   * Frozen because `defaultHeaders` hands out this very object; callers can change it only through
   * the two methods below.
   */
  private headers: HeaderMap = Object.freeze({ Accept: 'application/json' });
  /**
   * Null selects the platform's transport, which is looked up anew for each request.
   */
  private transport: Transport | null;
  private readonly http: AxiosInstance = axios.create();
  /**
   * A set, so a listener added twice is called once, and one removal is enough to drop it.
   */
  private readonly unauthorizedListeners = new Set<UnauthorizedListener>();

  constructor(private readonly options: ApiClientOptions) {
    this.transport = options.transport ?? null;
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  get defaultHeaders(): HeaderMap {
    return this.headers;
  }

  /** Sets one default header on a copy of the map and installs the copy. */
  setDefaultHeader(name: string, value: string): void {
    const next: Record<string, string> = {};
    for (const [existing, existingValue] of Object.entries(this.headers)) {
      // Drops each spelling of the name before adding the new one, so setting "accept" replaces
      // "Accept" instead of standing beside it.
      if (existing.toLowerCase() !== name.toLowerCase()) next[existing] = existingValue;
    }
    next[name] = value;
    this.headers = Object.freeze(next);
  }

  /** Removes one default header (any case) by installing a copy without it. */
  removeDefaultHeader(name: string): void {
    const next: Record<string, string> = {};
    for (const [existing, existingValue] of Object.entries(this.headers)) {
      if (existing.toLowerCase() !== name.toLowerCase()) next[existing] = existingValue;
    }
    this.headers = Object.freeze(next);
  }

  /**
   * Calls `listener` whenever the backend answers 401 to a call sent with the default
   * "Authorization" header that is still the default when the answer comes; a call that brought
   * its own header, or one overtaken by a change of session, is not reported.
   */
  onUnauthorized(listener: UnauthorizedListener): () => void {
    this.unauthorizedListeners.add(listener);
    // Calling the returned function again does nothing, because deleting an absent listener has no
    // effect.
    return () => {
      this.unauthorizedListeners.delete(listener);
    };
  }

  /** Replaces how requests travel (tests); null returns to the platform's transport. */
  setTransport(transport: Transport | null): void {
    this.transport = transport;
  }

  get(path: string, queryParameters?: QueryParameters, headers?: HeaderMap): Promise<ApiResponse> {
    return this.send({ method: 'GET', path, queryParameters, headers });
  }

  post(path: string, body?: unknown, headers?: HeaderMap): Promise<ApiResponse> {
    return this.send({ method: 'POST', path, body, headers });
  }

  patch(path: string, body?: unknown, headers?: HeaderMap): Promise<ApiResponse> {
    return this.send({ method: 'PATCH', path, body, headers });
  }

  put(path: string, body?: unknown, headers?: HeaderMap): Promise<ApiResponse> {
    return this.send({ method: 'PUT', path, body, headers });
  }

  delete(path: string, body?: unknown, headers?: HeaderMap): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', path, body, headers });
  }

  private async send(call: Call): Promise<ApiResponse> {
    // Everything up to the request runs without an await, so URL, headers and transport are those
    // in force when the call was made. An exception thrown before the `try` rejects the promise as
    // it is, neither wrapped nor reported.
    const url = appendQuery(resolveUrl(this.options.baseUrl, call.path), call.queryParameters);
    const headers = mergeHeaders(this.headers, call.headers);
    // Remembers which session the call went out with; undefined when the caller brought its own
    // header or no default was set, and then no listener is told of a 401.
    const sessionHeader = hasHeader(call.headers, 'Authorization')
      ? undefined
      : this.headers.Authorization;
    const description: RequestDescription = {
      method: call.method,
      path: call.path,
      url: redactUrl(url),
      headers: redactHeaders(headers),
      queryParameters: redactQuery(call.queryParameters ?? {}),
      body: redactBody(call.body ?? null),
    };
    try {
      // The actual URL, headers and body go only to axios. The headers are copied because the
      // merged map may be the frozen defaults, and a null body is sent as no body.
      const response = await this.http.request({
        method: call.method,
        url,
        headers: { ...headers },
        data: call.body ?? undefined,
        adapter: reportingTransport(this.currentTransport(), this.options.crashReporter),
      });
      return toApiResponse(response, description);
    } catch (failure) {
      const error = clientErrorOf(failure, description);
      // Awaited, so the caller sees the failure only once the report has finished or failed.
      await this.report(error);
      logFailure(error);
      if (error.response?.status === 401 && sessionHeader !== undefined) {
        // Compared after the answer and the report: if the call left with "Bearer A" and the
        // default is now "Bearer B", the refusal concerns the old session and must not end the new
        // one.
        if (this.headers.Authorization === sessionHeader) this.notifyUnauthorized(error);
      }
      throw error;
    }
  }

  private notifyUnauthorized(error: ClientError): void {
    // Iterates over a copy, so a listener may unsubscribe itself or add another without affecting
    // this round. The `try` inside lets the remaining listeners run and keeps a throwing one from
    // replacing the error that `send` throws.
    for (const listener of [...this.unauthorizedListeners]) {
      try {
        listener(error);
      } catch (failure) {
        logger.warn('A listener of refused sessions failed', failure);
      }
    }
  }

  private currentTransport(): Transport {
    // `config` here is the axios request config, hiding the imported app config. The default
    // adapter may be a list of names, which `getAdapter` resolves to a function.
    return this.transport ?? ((config) => axios.getAdapter(axios.defaults.adapter, config)(config));
  }

  /** The report is taken before the failure goes on; a report that fails never hides it. */
  private async report(error: ClientError): Promise<void> {
    try {
      // The await must stay inside the `try`; otherwise a rejected report would escape and take
      // the place of the request's failure.
      await this.options.crashReporter.captureException(error, failureReportExtras(error));
    } catch (reportFailure) {
      logger.warn('The crash report of a failed request could not be sent', reportFailure);
    }
  }
}

/**
 * The body and headers of the answer exist only when there was a response; the details pass
 * through the logger's own redaction.
 */
function logFailure(error: ClientError): void {
  if (error.response !== null) {
    logger.warn(error.message, {
      body: error.response.data,
      headers: error.response.headers,
      request: error.request,
    });
  } else {
    logger.warn(error.message, { request: error.request });
  }
}

/**
 * Shared by all importers, so a default header or listener set through it applies to each of them.
 */
export const apiClient = new ApiClient({ baseUrl: config.apiBaseUrl, crashReporter });

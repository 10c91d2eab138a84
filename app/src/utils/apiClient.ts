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
  readonly crashReporter: CrashReporter;
  /** The platform's own transport when absent. */
  readonly transport?: Transport | null;
}

interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queryParameters?: QueryParameters;
  readonly body?: unknown;
  readonly headers?: HeaderMap;
}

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

/** Per-call headers are added to the defaults and win over them, whatever their case. */
function mergeHeaders(defaults: HeaderMap, extra: HeaderMap | undefined): HeaderMap {
  if (extra === undefined) return defaults;
  const merged: Record<string, string> = {};
  const overridden = new Set(Object.keys(extra).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(defaults)) {
    if (!overridden.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, extra);
}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): HeaderMap {
  const result: Record<string, string> = {};
  if (headers === undefined) return result;
  const raw: Record<string, unknown> =
    typeof headers.toJSON === 'function' ? headers.toJSON() : { ...headers };
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') result[name] = value;
    else if (Array.isArray(value)) result[name] = value.join(', ');
    else if (value !== undefined && value !== null) result[name] = String(value);
  }
  return result;
}

function toApiResponse(response: AxiosResponse, request: RequestDescription): ApiResponse {
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    headers: plainHeaders(response.headers),
    data: response.data,
    request,
  };
}

function kindOf(failure: unknown): ClientErrorKind {
  if (isCancel(failure)) return 'cancel';
  if (!isAxiosError(failure)) return 'other';
  if (failure.response !== undefined) return 'response';
  if (failure.request !== undefined || CONNECTION_CODES.has(failure.code ?? '')) {
    return 'connection';
  }
  return 'other';
}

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
  private headers: HeaderMap = Object.freeze({ Accept: 'application/json' });
  private transport: Transport | null;
  private readonly http: AxiosInstance = axios.create();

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
      if (existing.toLowerCase() !== name.toLowerCase()) next[existing] = existingValue;
    }
    next[name] = value;
    this.headers = Object.freeze(next);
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
    const url = appendQuery(resolveUrl(this.options.baseUrl, call.path), call.queryParameters);
    const headers = mergeHeaders(this.headers, call.headers);
    const description: RequestDescription = {
      method: call.method,
      path: call.path,
      url: redactUrl(url),
      headers: redactHeaders(headers),
      queryParameters: redactQuery(call.queryParameters ?? {}),
      body: redactBody(call.body ?? null),
    };
    try {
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
      await this.report(error);
      logFailure(error);
      throw error;
    }
  }

  private currentTransport(): Transport {
    return this.transport ?? ((config) => axios.getAdapter(axios.defaults.adapter, config)(config));
  }

  /** The report is taken before the failure goes on; a report that fails never hides it. */
  private async report(error: ClientError): Promise<void> {
    try {
      await this.options.crashReporter.captureException(error, failureReportExtras(error));
    } catch (reportFailure) {
      logger.warn('The crash report of a failed request could not be sent', reportFailure);
    }
  }
}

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

export const apiClient = new ApiClient({ baseUrl: config.apiBaseUrl, crashReporter });

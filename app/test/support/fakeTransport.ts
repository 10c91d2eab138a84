import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Transport } from '../../src/utils/reportingTransport';

/** A request as the transport received it. */
export interface SentRequest {
  /** Upper case. */
  readonly method: string;
  readonly url: string;
  /** Below the base URL, without the query and the leading "/"; a foreign URL in full. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded JSON, the FormData as sent, or undefined without a body. */
  readonly body: unknown;
}

export type FakeReply =
  | {
      readonly status: number;
      readonly data?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
      readonly statusText?: string;
    }
  /** No answer arrives; the value is the transport's error code, e.g. "ECONNREFUSED". */
  | { readonly connectionError: string };

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

interface Route {
  readonly method: string;
  readonly path: string;
  readonly handler: FakeHandler;
}

function plainPath(path: string): string {
  return path.replace(/^\/+/, '');
}

function decodeBody(config: InternalAxiosRequestConfig, headers: Record<string, string>): unknown {
  const data: unknown = config.data;
  const contentType = Object.entries(headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  if (typeof data === 'string' && (contentType?.[1] ?? '').includes('application/json')) {
    return JSON.parse(data);
  }
  return data;
}

/**
 * A scripted backend for tests: answers routed requests (404 otherwise) and records every request.
 * Install it with `apiClient.setTransport(fake.transport)`.
 */
export class FakeTransport {
  readonly requests: SentRequest[] = [];
  private routes: Route[] = [];
  private fallback: FakeHandler = () => ({
    status: 404,
    data: { error: { message: 'Not found' } },
  });

  constructor(private readonly baseUrl: string) {}

  readonly transport: Transport = (config) => this.handle(config);

  /** Answers `method path` (path below the base URL, without query); later routes win. */
  on(method: string, path: string, reply: FakeReply | FakeHandler): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method: method.toUpperCase(), path: plainPath(path), handler });
    return this;
  }

  /** Answers every request that no route takes. */
  otherwise(handler: FakeHandler): this {
    this.fallback = handler;
    return this;
  }

  /** The recorded requests to one route. */
  requestsTo(method: string, path: string): SentRequest[] {
    return this.requests.filter(
      (request) => request.method === method.toUpperCase() && request.path === plainPath(path),
    );
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = [];
  }

  private async handle(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = config.url ?? '';
    const withoutQuery = url.split('?')[0] ?? '';
    const path = withoutQuery.startsWith(this.baseUrl)
      ? withoutQuery.slice(this.baseUrl.length)
      : withoutQuery;
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(', ') : String(value),
      ]),
    );
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      headers,
      body: decodeBody(config, headers),
    };
    this.requests.push(request);
    const route = this.routes.find(
      (candidate) => candidate.method === request.method && candidate.path === path,
    );
    const reply = await (route?.handler ?? this.fallback)(request);
    if ('connectionError' in reply) {
      throw new AxiosError(`connect ${reply.connectionError}`, reply.connectionError, config, {});
    }
    const response: AxiosResponse = {
      data: reply.data ?? '',
      status: reply.status,
      statusText: reply.statusText ?? '',
      headers: new AxiosHeaders({ ...reply.headers }),
      config,
      request: {},
    };
    const accepted = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    if (accepted(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
}

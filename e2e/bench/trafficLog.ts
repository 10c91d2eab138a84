import type { CDPSession } from 'playwright-core';

/** What a response is, for the byte counts: the first screen is judged kind by kind. */
export const TRAFFIC_KINDS = ['script', 'font', 'json', 'image', 'document', 'other'] as const;
export type TrafficKind = (typeof TRAFFIC_KINDS)[number];

export const KIND_LABELS: Readonly<Record<TrafficKind, string>> = {
  script: 'script',
  font: 'font',
  json: 'JSON (API)',
  image: 'image',
  document: 'document/CSS',
  other: 'other',
};

export interface KindTotal {
  readonly bytes: number;
  readonly requests: number;
  /** The content encodings the responses came with ("br", "gzip", "none"), each once. */
  readonly encodings: readonly string[];
}

export interface TrafficSummary {
  readonly byKind: Readonly<Record<TrafficKind, KindTotal>>;
  readonly totalBytes: number;
  readonly totalRequests: number;
  /** Bytes on the wire of the first request for feed page 1, or null if none finished. */
  readonly feedPageBytes: number | null;
  /** Every address asked for more than once, with how often. */
  readonly repeated: readonly { readonly url: string; readonly times: number }[];
  /** Each request in the order it was sent. */
  readonly requests: readonly RequestTraffic[];
}

export interface RequestTraffic {
  readonly url: string;
  readonly kind: TrafficKind;
  /** The response's content type, or "" before it has come. */
  readonly mimeType: string;
  readonly encoding: string;
  /** Null when the request failed or never finished. */
  readonly bytes: number | null;
}

interface RequestSent {
  readonly requestId: string;
  readonly type?: string;
  readonly request: { readonly url: string };
}

interface ResponseReceived {
  readonly requestId: string;
  readonly type?: string;
  readonly response: {
    readonly url: string;
    readonly mimeType: string;
    readonly headers: Readonly<Record<string, string>>;
  };
}

interface LoadingFinished {
  readonly requestId: string;
  readonly encodedDataLength: number;
}

interface LoadingFailed {
  readonly requestId: string;
}

/** By the browser's own resource type first, then by the content type. */
export function kindOf(resourceType: string | undefined, mimeType: string): TrafficKind {
  const mime = mimeType.toLowerCase();
  if (resourceType === 'Script' || mime.includes('javascript')) return 'script';
  if (resourceType === 'Font' || mime.startsWith('font/') || mime.includes('woff')) return 'font';
  if (resourceType === 'Image' || mime.startsWith('image/')) return 'image';
  if (mime.includes('json')) return 'json';
  if (resourceType === 'Document' || resourceType === 'Stylesheet') return 'document';
  if (mime === 'text/html' || mime === 'text/css') return 'document';
  return 'other';
}

function isFeedPageOne(url: string): boolean {
  const address = new URL(url);
  if (!address.pathname.endsWith('/api/v1/feeds')) return false;
  const page = address.searchParams.get('page');
  return page === null || page === '1';
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return found?.[1];
}

/**
 * Every network request of one page load as the browser's devtools protocol reports it, with
 * its bytes on the wire (headers and body as received, before decoding).
 */
export class TrafficLog {
  private readonly requests = new Map<string, RequestTraffic>();
  private readonly inFlight = new Set<string>();
  private readonly sentOrder: string[] = [];
  private recording = false;
  private lastActivityAt = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event: RequestSent) => this.sent(event));
    cdp.on('Network.responseReceived', (event: ResponseReceived) => this.received(event));
    cdp.on('Network.loadingFinished', (event: LoadingFinished) =>
      this.ended(event.requestId, event.encodedDataLength),
    );
    cdp.on('Network.loadingFailed', (event: LoadingFailed) => this.ended(event.requestId, null));
  }

  /** Counts from now on; what came before (the sign-in page) is left out. */
  start(): void {
    this.recording = true;
    this.lastActivityAt = Date.now();
  }

  /** Stops counting: requests sent later are not part of the screen being measured. */
  stop(): void {
    this.recording = false;
  }

  /** How long no request has been in flight, in milliseconds (0 while one is). */
  quietForMs(): number {
    return this.inFlight.size > 0 ? 0 : Date.now() - this.lastActivityAt;
  }

  summary(): TrafficSummary {
    const byKind = Object.fromEntries(
      TRAFFIC_KINDS.map((kind) => {
        const ofKind = [...this.requests.values()].filter((record) => record.kind === kind);
        const total: KindTotal = {
          bytes: ofKind.reduce((sum, record) => sum + (record.bytes ?? 0), 0),
          requests: ofKind.length,
          encodings: [...new Set(ofKind.map((record) => record.encoding))],
        };
        return [kind, total];
      }),
    ) as Record<TrafficKind, KindTotal>;
    const counts = new Map<string, number>();
    for (const url of this.sentOrder) counts.set(url, (counts.get(url) ?? 0) + 1);
    const feedPage = [...this.requests.values()].find(
      (record) => isFeedPageOne(record.url) && record.bytes !== null,
    );
    return {
      byKind,
      totalBytes: TRAFFIC_KINDS.reduce((sum, kind) => sum + byKind[kind].bytes, 0),
      totalRequests: this.requests.size,
      feedPageBytes: feedPage?.bytes ?? null,
      repeated: [...counts]
        .filter(([, times]) => times > 1)
        .map(([url, times]) => ({ url, times })),
      requests: [...this.requests.values()],
    };
  }

  private sent(event: RequestSent): void {
    const { url } = event.request;
    if (!this.recording || !/^https?:/.test(url)) return;
    // A redirect reuses the request id: the new address replaces the old one.
    this.requests.set(event.requestId, {
      url,
      kind: kindOf(event.type, ''),
      mimeType: '',
      encoding: 'none',
      bytes: null,
    });
    this.sentOrder.push(url);
    this.inFlight.add(event.requestId);
    this.lastActivityAt = Date.now();
  }

  private received(event: ResponseReceived): void {
    const record = this.requests.get(event.requestId);
    if (record === undefined) return;
    this.requests.set(event.requestId, {
      ...record,
      kind: kindOf(event.type, event.response.mimeType),
      mimeType: event.response.mimeType,
      encoding: headerValue(event.response.headers, 'content-encoding') ?? 'none',
    });
  }

  private ended(requestId: string, bytes: number | null): void {
    const record = this.requests.get(requestId);
    if (record === undefined) return;
    this.requests.set(requestId, { ...record, bytes });
    this.inFlight.delete(requestId);
    this.lastActivityAt = Date.now();
  }
}

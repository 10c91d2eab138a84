import type { Page } from 'playwright-core';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** When the page sent it (ms since the epoch). */
  readonly sentAt: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent, or null when it had none. */
  readonly body: string | null;
}

/** Records every request the page sends to the API, with the headers it went out with. */
export class ApiRequestLog {
  private readonly recorded: RecordedRequest[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/api/v1/')) return;
      const sentAt = Date.now();
      const body = request.postData();
      request
        .allHeaders()
        .then((headers) => {
          this.recorded.push({
            method: request.method(),
            path: url.pathname,
            sentAt,
            headers,
            body,
          });
        })
        .catch(() => undefined); // the page went away before the headers could be read
    });
  }

  /** The requests sent at or after `time` (all of them when it is absent). */
  sentSince(time = 0): readonly RecordedRequest[] {
    return this.recorded.filter((request) => request.sentAt >= time);
  }
}

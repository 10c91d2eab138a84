import http from 'node:http';

export interface LoadOptions {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly connections: number;
  readonly durationMs: number;
  /** Session tokens sent in turn as "Authorization: Bearer …", one per request; none when empty. */
  readonly bearerTokens: readonly string[];
}

/** What one load run saw: every latency, in milliseconds, and the answers' sizes. */
export interface LoadSamples {
  readonly latencies: Float64Array;
  /** Answers other than 200 and failed connections. */
  readonly failures: number;
  /** Bytes of answer bodies as they came over the wire (compressed when they were). */
  readonly bodyBytes: number;
  readonly seconds: number;
}

function requestOnce(
  agent: http.Agent,
  url: URL,
  headers: Readonly<Record<string, string>>,
): Promise<number | null> {
  return new Promise((resolve) => {
    const request = http.get(url, { agent, headers }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      response.on('end', () => resolve(response.statusCode === 200 ? bytes : null));
      response.on('error', () => resolve(null));
    });
    request.on('error', () => resolve(null));
  });
}

/**
 * Keeps `connections` keep-alive connections busy with GET requests for `durationMs`, each
 * sending its next request as soon as the previous answer has been read, and records every
 * latency. Loopback use only: there is no pacing and no retry.
 */
export async function runLoad(options: LoadOptions): Promise<LoadSamples> {
  const url = new URL(options.url);
  const agent = new http.Agent({
    keepAlive: true,
    maxSockets: options.connections,
    maxFreeSockets: options.connections,
  });
  const latencies: number[] = [];
  let failures = 0;
  let bodyBytes = 0;
  const started = process.hrtime.bigint();
  const deadline = started + BigInt(options.durationMs) * 1_000_000n;
  const tokens = options.bearerTokens;
  let sentCount = 0;
  const headersOfNext = (): Readonly<Record<string, string>> => {
    sentCount += 1;
    const token = tokens[sentCount % tokens.length];
    return token === undefined
      ? options.headers
      : { ...options.headers, authorization: `Bearer ${token}` };
  };
  const connection = async (): Promise<void> => {
    while (process.hrtime.bigint() < deadline) {
      const headers = headersOfNext();
      const sent = process.hrtime.bigint();
      const bytes = await requestOnce(agent, url, headers);
      const took = Number(process.hrtime.bigint() - sent) / 1e6;
      if (bytes === null) {
        failures += 1;
      } else {
        latencies.push(took);
        bodyBytes += bytes;
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: options.connections }, connection));
  } finally {
    agent.destroy();
  }
  return {
    latencies: Float64Array.from(latencies),
    failures,
    bodyBytes,
    seconds: Number(process.hrtime.bigint() - started) / 1e9,
  };
}

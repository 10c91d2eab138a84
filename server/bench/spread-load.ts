import { cpus } from 'node:os';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LoadOptions, LoadSamples } from './load-generator.js';
import { processTreeCpuSeconds } from './process-cpu.js';

export interface LoadResult {
  readonly requests: number;
  readonly failures: number;
  readonly requestsPerSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  /** Mean answer body on the wire, in bytes. */
  readonly meanBodyBytes: number;
  /** CPU the server used per answer, in milliseconds; NaN where it cannot be read. */
  readonly serverCpuMsPerRequest: number;
  /** CPU the load processes used, in cores (1 = one core busy all the time). */
  readonly generatorCores: number;
}

const processScript = fileURLToPath(new URL('./load-process.ts', import.meta.url));

interface ProcessSamples extends LoadSamples {
  readonly cpuSeconds: number;
}

function rotated<T>(items: readonly T[], by: number): T[] {
  return [...items.slice(by), ...items.slice(0, by)];
}

function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

function runProcess(options: LoadOptions): Promise<ProcessSamples> {
  return new Promise((resolve, reject) => {
    const child = fork(processScript, {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('message', (samples: ProcessSamples) => resolve(samples));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a load process stopped with ${code}`));
    });
    child.send(options);
  });
}

/** The number of load processes: a quarter of the cores, at least 2 and at most 8. */
export function defaultLoadProcesses(): number {
  return Math.max(2, Math.min(8, Math.floor(cpus().length / 4)));
}

/**
 * `options.connections` spread over `processes` processes, so that one event loop reading
 * answers does not cap what the server is measured at; the figures are over all of them.
 */
export async function runSpreadLoad(
  options: LoadOptions,
  processes: number,
  serverPid: number,
): Promise<LoadResult> {
  const shares = Array.from({ length: processes }, (_, index) =>
    Math.floor((options.connections + index) / processes),
  ).filter((connections) => connections > 0);
  const serverCpuBefore = processTreeCpuSeconds(serverPid);
  const samples = await Promise.all(
    shares.map((connections, index) =>
      runProcess({
        ...options,
        connections,
        // Each process starts at another reader, so that readers are spread over the run.
        bearerTokens: rotated(
          options.bearerTokens,
          index * Math.floor(options.bearerTokens.length / shares.length),
        ),
      }),
    ),
  );
  const all = new Float64Array(samples.reduce((sum, one) => sum + one.latencies.length, 0));
  let offset = 0;
  for (const one of samples) {
    all.set(one.latencies, offset);
    offset += one.latencies.length;
  }
  const serverCpuAfter = processTreeCpuSeconds(serverPid);
  all.sort();
  const seconds = Math.max(...samples.map((one) => one.seconds));
  const bodyBytes = samples.reduce((sum, one) => sum + one.bodyBytes, 0);
  return {
    requests: all.length,
    failures: samples.reduce((sum, one) => sum + one.failures, 0),
    requestsPerSecond: all.length / seconds,
    p50Ms: percentile(all, 0.5),
    p99Ms: percentile(all, 0.99),
    meanBodyBytes: all.length === 0 ? Number.NaN : bodyBytes / all.length,
    serverCpuMsPerRequest:
      serverCpuBefore === null || serverCpuAfter === null || all.length === 0
        ? Number.NaN
        : ((serverCpuAfter - serverCpuBefore) * 1000) / all.length,
    generatorCores: samples.reduce((sum, one) => sum + one.cpuSeconds, 0) / seconds,
  };
}

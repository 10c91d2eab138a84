import type { TrustedProxies } from '../config.js';

type TrustProxyOption = boolean | string | ((address: string, hop: number) => boolean);

/**
 * The setting as the HTTP server takes it. A number of proxies trusts that many hops from
 * this server outwards, so the client address is the entry that the outermost proxy added,
 * never one the client wrote itself.
 */
export function trustProxyOption(trusted: TrustedProxies): TrustProxyOption {
  if (typeof trusted === 'number') return (_address, hop) => hop < trusted;
  return trusted;
}

import type { FastifyRequest } from 'fastify';

/** Builds the absolute links (pictures, flags) that answers carry. */
export interface PublicLinks {
  /** Origin without a trailing slash, e.g. "https://farm.example". */
  readonly base: string;
  /** `path` made absolute against the base; absolute URLs pass unchanged. */
  absolute(path: string): string;
  imageUrl(imageId: number): string;
}

const HOST_PATTERN = /^[A-Za-z0-9.\-_:[\]]+$/;

function requestBase(request: FastifyRequest): string {
  const host = HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export function publicLinks(base: string): PublicLinks {
  return {
    base,
    absolute: (path) => (/^https?:\/\//i.test(path) ? path : `${base}/${path.replace(/^\/+/, '')}`),
    imageUrl: (imageId) => `${base}/api/v1/images/${imageId}`,
  };
}

/** The configured public base URL, or the request's own protocol and Host header. */
export function linksFor(request: FastifyRequest, configuredBase: string): PublicLinks {
  return publicLinks(configuredBase === '' ? requestBase(request) : configuredBase);
}

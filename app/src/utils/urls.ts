const WEB_SCHEME = /^https?:\/\//i;

/**
 * The URL of a path below the base URL; "user" and "/user" give the same URL. A path that is a
 * full web URL is used as it stands.
 */
export function resolveUrl(baseUrl: string, path: string): string {
  if (WEB_SCHEME.test(path)) return path;
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  return baseUrl + path;
}

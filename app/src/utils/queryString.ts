import type { QueryParameters, QueryValue } from './http';

function encodeParameter(key: string, value: QueryValue): string {
  const name = encodeURIComponent(key);
  return value === null ? name : `${name}=${encodeURIComponent(String(value))}`;
}

/** "key=value" pairs joined by "&", each part encoded as a URL query component. */
export function encodeQuery(parameters: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) {
      for (const element of value as readonly QueryValue[])
        parts.push(encodeParameter(key, element));
    } else {
      parts.push(encodeParameter(key, value as QueryValue));
    }
  }
  return parts.join('&');
}

/** Appends the parameters after "?", or after "&" when the URL already has a query. */
export function appendQuery(url: string, parameters: QueryParameters | undefined): string {
  const query = parameters === undefined ? '' : encodeQuery(parameters);
  if (query === '') return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}

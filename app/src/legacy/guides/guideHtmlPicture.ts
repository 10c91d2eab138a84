/** How a picture of a guide's body is drawn. */
export type HtmlPicture =
  | { readonly kind: 'none' }
  /** Decoded in memory: no request. */
  | {
      readonly kind: 'inline';
      readonly uri: string;
      readonly width: number;
      readonly height: number;
    }
  /** Our backend's picture, loaded with the session token. */
  | {
      readonly kind: 'backend';
      readonly address: string;
      readonly width: number;
      readonly height: number;
    }
  /** Someone else's picture, loaded without credentials. */
  | {
      readonly kind: 'foreign';
      readonly uri: string;
      readonly width: number;
      readonly height: number;
    };

const DEFAULT_SIDE = 100;

function side(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

/**
 * The size comes from the "width" and "height" attributes when both are decimal numbers, else
 * 100 by 100. Only addresses under `backendBase` get the session token.
 */
export function htmlPicture(
  attributes: Readonly<Record<string, string | undefined>>,
  backendBase: string,
): HtmlPicture {
  const src = attributes.src?.trim() ?? '';
  if (src === '') return { kind: 'none' };
  const width = side(attributes.width);
  const height = side(attributes.height);
  const box =
    width !== null && height !== null
      ? { width, height }
      : { width: DEFAULT_SIDE, height: DEFAULT_SIDE };
  if (src.includes('data:image')) {
    // A whole data address is drawn as it is; a bare payload is taken as a PNG.
    const uri = src.startsWith('data:image/')
      ? src
      : `data:image/png;base64,${src.replace('data:image/png;base64,', '')}`;
    return { kind: 'inline', uri, ...box };
  }
  if (src.startsWith(backendBase)) return { kind: 'backend', address: src, ...box };
  if (/^(https?|file):\/\//i.test(src)) return { kind: 'foreign', uri: src, ...box };
  return { kind: 'none' };
}

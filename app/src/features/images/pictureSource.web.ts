import { useEffect, useState } from 'react';
import { PixelRatio, type ImageURISource } from 'react-native';

import type { DrawnBox } from './drawnBox';
import { pictureHeaders } from './pictureHeaders';

type Loaded = { readonly address: string; readonly source: ImageURISource | 'failed' };

/** Releases the object address a loaded picture is shown from. */
function release(loaded: Loaded | null): void {
  if (loaded !== null && loaded.source !== 'failed' && loaded.source.uri !== undefined) {
    URL.revokeObjectURL(loaded.source.uri);
  }
}

/**
 * A browser's <img> cannot send the session token, so the picture is fetched with it and shown
 * from a local object address, released when the view goes or another copy replaces it. The
 * server's caching headers let the browser keep the picture. A larger drawn box asks for the
 * picture again; the copy shown stays until the new one comes. Nothing loads while `address` is
 * null.
 */
export function usePictureSource(
  address: string | null,
  token: string,
  drawn: DrawnBox | null = null,
): ImageURISource | 'failed' | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const drawnWidth = drawn === null ? null : drawn.width;
  const drawnHeight = drawn === null ? null : drawn.height;

  useEffect(() => {
    if (address === null) return undefined;
    const abort = new AbortController();
    const headers = pictureHeaders(token, PixelRatio.get(), {
      width: drawnWidth,
      height: drawnHeight,
    });
    fetch(address, { headers, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const picture = await response.blob();
        // The view may have gone while the picture came: then no address is made for it.
        if (abort.signal.aborted) return;
        setLoaded({ address, source: { uri: URL.createObjectURL(picture) } });
      })
      .catch(() => {
        if (abort.signal.aborted) return;
        // A picture already shown stays when a larger copy of it cannot be had.
        setLoaded((shown) =>
          shown !== null && shown.address === address && shown.source !== 'failed'
            ? shown
            : { address, source: 'failed' },
        );
      });
    return () => abort.abort();
  }, [address, token, drawnWidth, drawnHeight]);

  // Each copy's object address goes when another replaces it or the view goes.
  useEffect(() => () => release(loaded), [loaded]);

  return loaded !== null && loaded.address === address ? loaded.source : null;
}

import { useEffect, useState } from 'react';
import { PixelRatio, type ImageURISource } from 'react-native';

import { pictureHeaders } from './pictureHeaders';

type Loaded = { readonly address: string; readonly source: ImageURISource | 'failed' };

/**
 * A browser's <img> cannot send the session token, so the picture is fetched with it and shown
 * from a local object address, released when the view goes or the address changes. The server's
 * caching headers let the browser keep the picture. Nothing loads while `address` is null.
 */
export function usePictureSource(
  address: string | null,
  token: string,
): ImageURISource | 'failed' | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (address === null) return undefined;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    const headers = pictureHeaders(token, PixelRatio.get());
    fetch(address, { headers, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const picture = await response.blob();
        // The view may have gone while the picture came: then no address is made for it.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(picture);
        setLoaded({ address, source: { uri: objectUrl } });
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoaded({ address, source: 'failed' });
      });
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address, token]);

  return loaded !== null && loaded.address === address ? loaded.source : null;
}

import { useMemo } from 'react';
import { PixelRatio, type ImageURISource } from 'react-native';

import type { DrawnBox } from './drawnBox';
import { pictureHeaders } from './pictureHeaders';

/**
 * Android loads the picture itself, sending the session token, the screen's pixel ratio and the
 * box the picture is drawn in with the request. Nothing loads while `address` is null.
 */
export function usePictureSource(
  address: string | null,
  token: string,
  drawn: DrawnBox | null = null,
): ImageURISource | 'failed' | null {
  // The same source while nothing changes, so the picture is not asked for again.
  return useMemo(
    () =>
      address === null
        ? null
        : { uri: address, headers: pictureHeaders(token, PixelRatio.get(), drawn) },
    [address, token, drawn],
  );
}

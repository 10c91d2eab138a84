import { PixelRatio, type ImageURISource } from 'react-native';

import { pictureHeaders } from './pictureHeaders';

/**
 * Android loads the picture itself, sending the session token and the screen's pixel ratio with
 * the request. Nothing loads while `address` is null.
 */
export function usePictureSource(
  address: string | null,
  token: string,
): ImageURISource | 'failed' | null {
  if (address === null) return null;
  return { uri: address, headers: pictureHeaders(token, PixelRatio.get()) };
}

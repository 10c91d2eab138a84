import type { ImageURISource } from 'react-native';

/** Android loads the picture itself, sending the session token with the request. */
export function usePictureSource(address: string, token: string): ImageURISource | 'failed' | null {
  return { uri: address, headers: { Authorization: `Bearer ${token}` } };
}

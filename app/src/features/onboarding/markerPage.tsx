import type { ReactNode } from 'react';
import { Text } from 'react-native';

/** A stand-in page for tests that only shows its name. */
export function markerPage(text: string): () => ReactNode {
  return function MarkerPage() {
    return <Text>{text}</Text>;
  };
}

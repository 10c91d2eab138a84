import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

const EMPTY_FLAG_COLOR = '#E0E0E0';

/** A country's flag from its SVG address; an empty light-grey square when it cannot be shown. */
export function FlagPicture(props: { uri: string; size: number }): ReactNode {
  const box = { width: props.size, height: props.size };
  return (
    <View style={[styles.frame, box]}>
      <SvgUri
        uri={props.uri}
        width={props.size}
        height={props.size}
        fallback={<View style={[styles.empty, box]} testID="flag-picture-empty" />}
        onError={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  empty: { backgroundColor: EMPTY_FLAG_COLOR },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A band that fades from transparent at its top to `color` at its bottom, behind `children`. */
export function FadingBand({
  color,
  children,
}: {
  readonly color: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <View style={styles.band}>
      <Svg style={styles.fade} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="ask-band-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#ask-band-fade)" />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the button reach the content below.
  band: { alignItems: 'center', paddingTop: 32, paddingBottom: 16, pointerEvents: 'box-none' },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});

import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The crossed-out wifi symbol, drawn as a picture so it needs no font (none loads offline). */
const WIFI_OFF =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4' +
  'c-1.29-1.29-2.84-2.2-4.49-2.73l3.49 3.49.99-.76zM2 3.05L5.07 6.1C3.6 6.82 2.22 7.78 1 9' +
  'l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15' +
  'c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3' +
  'c-1.65-1.66-4.34-1.66-6 0z';

export function WifiOffIcon({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="No connection">
      <Path d={WIFI_OFF} fill={color} />
    </Svg>
  );
}

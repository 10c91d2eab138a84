/*
 * Draws small weather symbols as inline vector shapes, with no image files to load. A picture
 * holds no state: its size sets both the width and the height, and the viewBox maps fixed drawing
 * coordinates onto that square, so shapes and stroke widths scale together. Colours are fixed in
 * the shapes and do not follow the theme. Within a picture, later shapes paint over earlier ones,
 * so element order matters.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface PictureProps {
  readonly size?: number;
}

/** The prime weather mark: a sun behind a cloud with a small star. */
export function WeatherPrimePicture({ size = 24 }: PictureProps): ReactNode {
  // The sun comes first so that the cloud covers its lower part. The cloud path is written twice,
  // once filled and once outlined, and both copies must change together. In the 48-unit box at
  // size 24, the 2.5 stroke draws 1.25 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="weather-prime-picture">
      <Circle cx={19} cy={18} r={9} fill="#FFB300" />
      <Path d="M14 38h22a8 8 0 0 0 0-16 11 11 0 0 0-21 3 6.5 6.5 0 0 0-1 13z" fill="#E3F2FD" />
      <Path
        d="M14 38h22a8 8 0 0 0 0-16 11 11 0 0 0-21 3 6.5 6.5 0 0 0-1 13z"
        fill="none"
        stroke="#1E88E5"
        strokeWidth={2.5}
      />
      <Path d="M40 4l1.8 4.2L46 10l-4.2 1.8L40 16l-1.8-4.2L34 10l4.2-1.8z" fill="#43A047" />
    </Svg>
  );
}

/** Humidity: three drops. */
export function HumidityPicture({ size = 20 }: PictureProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 3c2 3 3.5 5 3.5 6.5a3.5 3.5 0 0 1-7 0C3.5 8 5 6 7 3z" fill="#42A5F5" />
      <Path d="M17 6c2 3 3.5 5 3.5 6.5a3.5 3.5 0 0 1-7 0C13.5 11 15 9 17 6z" fill="#1E88E5" />
      <Path d="M11 13c2 3 3.5 5 3.5 6.5a3.5 3.5 0 0 1-7 0C7.5 18 9 16 11 13z" fill="#64B5F6" />
    </Svg>
  );
}

/** Rain chance: one drop. */
export function WaterDropPicture({ size = 20 }: PictureProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2c4 5.5 7 9.5 7 13a7 7 0 0 1-14 0c0-3.5 3-7.5 7-13z" fill="#1E88E5" />
      <Path d="M9 15a3 3 0 0 0 3 3" stroke="#FFFFFF" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** Felt temperature: a thermometer. */
export function FeelRealPicture({ size = 18 }: PictureProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={10} y={3} width={4} height={13} rx={2} fill="#EF5350" />
      <Circle cx={12} cy={18} r={4} fill="#EF5350" />
    </Svg>
  );
}

/** Wind: three gusts. */
export function WindPicture({ size = 18 }: PictureProps): ReactNode {
  // One path holds three open lines. Without fill "none" the curled ones would be filled as solid
  // shapes, since SVG fills paths by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8h11a3 3 0 1 0-3-3M3 12h15a3 3 0 1 1-3 3M3 16h7"
        stroke="#26A69A"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** Cloud cover: a cloud. */
export function CloudCoverPicture({ size = 18 }: PictureProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 19h12a4 4 0 0 0 0-8 6 6 0 0 0-11.5 1.5A3.3 3.3 0 0 0 6 19z" fill="#78909C" />
    </Svg>
  );
}

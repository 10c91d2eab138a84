import { useState, type ReactNode } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
} from 'react-native';

import { useBloc } from '../../bloc';
import { AuthStatus } from '../user/AuthStatus';
import { UserCubit } from '../user/UserCubit';
import { drawnBoxOf, grownBox, type DrawnBox } from './drawnBox';
import { useNearScreen } from './nearScreen';
import { pictureAddress } from './pictureAddress';
import { usePictureSource } from './pictureSource';

export interface AuthenticatedImageProps {
  /** The picture's address on the backend (`Image.image`). */
  readonly address: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageResizeMode;
  /**
   * Draws the picture over the whole box it is placed in; `width` and `height` are then only the
   * size it is fetched at.
   */
  readonly fillsBox?: boolean;
}

/**
 * The box known before layout: a picture given both sides and not filling its place is drawn at
 * exactly that size. Any other waits for its first layout, which comes before the first paint.
 */
function boxBeforeLayout({
  width,
  height,
  fillsBox = false,
}: AuthenticatedImageProps): DrawnBox | null {
  if (fillsBox || width === undefined || height === undefined) return null;
  return drawnBoxOf(width, height, PixelRatio.get());
}

function LoadedPicture(props: AuthenticatedImageProps & { readonly token: string }): ReactNode {
  const { address, token, width, height, fit, fillsBox = false } = props;
  const requested = pictureAddress(address, width, height);
  // A picture further down the list loads when it comes near the screen.
  const { ref, near } = useNearScreen();
  // The box it is drawn in goes with the request, so the server sends no more than shows.
  const [drawn, setDrawn] = useState<DrawnBox | null>(() => boxBeforeLayout(props));
  const onLayout = (event: LayoutChangeEvent): void => {
    const { layout } = event.nativeEvent;
    const laidOut = drawnBoxOf(layout.width, layout.height, PixelRatio.get());
    setDrawn((current) => grownBox(current, laidOut));
  };
  const source = usePictureSource(near && drawn !== null ? requested : null, token, drawn);
  // A failure holds for the address that failed: another size is tried afresh.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const box = fillsBox
    ? styles.fill
    : ({ width: width ?? '100%', height: height ?? '100%' } as const);
  if (failedAddress === requested || source === 'failed') {
    return (
      <View style={[styles.center, box]}>
        {/* Shown as it is, untranslated. */}
        <Text>Error loading image</Text>
      </View>
    );
  }
  if (source === null) {
    return <View ref={ref} style={box} onLayout={onLayout} testID="authenticated-image-box" />;
  }
  return (
    <Image
      testID="authenticated-image"
      source={source}
      style={box}
      resizeMode={fit}
      onLayout={onLayout}
      onError={() => setFailedAddress(requested)}
    />
  );
}

/**
 * A backend picture, loaded with the session token at the size it is shown. Signed out, it is an
 * empty box. The session is read once per build.
 */
export function AuthenticatedImage(props: AuthenticatedImageProps): ReactNode {
  const { authStatus, token } = useBloc(UserCubit).state;
  if (authStatus !== AuthStatus.loggedIn || token === null) {
    return (
      <View
        style={props.fillsBox === true ? styles.fill : { width: props.width, height: props.height }}
      />
    );
  }
  return <LoadedPicture key={props.address} {...props} token={token} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});

/*
 * Chooses between a single picture and a collage by the number of images, inside an area of fixed
 * height. A lone picture is measured first and requested afterwards, whereas the collage gets the
 * whole list at once.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { Image } from '../images/Image';
import { ImageCollege } from '../images/ImageCollege';

const AREA_HEIGHT = 300;

/** A lone picture covering the area, requested at the size the area is laid out at. */
function SinglePicture({ image }: { readonly image: Image }): ReactNode {
  // Null until the first layout; nothing is requested while the width is null or 0.
  const [width, setWidth] = useState<number | null>(null);
  // Rounded to whole units, so 359.6 becomes 360 and a layout change that rounds to the same
  // number requests no other size.
  const onLayout = (event: LayoutChangeEvent): void =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={styles.fill} onLayout={onLayout} testID="question-single-picture">
      {width === null || width === 0 ? null : (
        <AuthenticatedImage address={image.image} width={width} height={AREA_HEIGHT} fit="cover" />
      )}
    </View>
  );
}

/** A question's pictures: one alone, several as a collage. */
export function QuestionPictures({ images }: { readonly images: readonly Image[] }): ReactNode {
  // An empty list leaves both undefined and renders nothing, not even the grey area.
  const [first, second] = images;
  if (first === undefined) return null;
  return (
    <View style={styles.area} testID="question-pictures">
      {second === undefined ? <SinglePicture image={first} /> : <ImageCollege images={images} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: AREA_HEIGHT, marginTop: 16, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  fill: { flex: 1 },
});

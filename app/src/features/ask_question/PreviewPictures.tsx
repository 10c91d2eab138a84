/*
 * Shows a question's photos in the preview. An empty list draws nothing, a single photo is laid
 * out here at the carousel's picture height, and two or more go to `PreviewCarousel` as a whole
 * list.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { Image } from '../images/Image';
import { PREVIEW_PICTURE_HEIGHT, PreviewCarousel } from './PreviewCarousel';

function SinglePreviewPicture({ image }: { readonly image: Image }): ReactNode {
  // Zero means not measured yet. The empty box is laid out first, `onLayout` stores its rounded
  // width, and only then is the image mounted, so it is never asked for at width 0.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={styles.single} onLayout={onLayout} testID="preview-single-picture">
      {width === 0 ? null : (
        <AuthenticatedImage
          address={image.image}
          width={width}
          height={PREVIEW_PICTURE_HEIGHT}
          fit="cover"
        />
      )}
    </View>
  );
}

/** The uploaded photos of the question: one alone, several in a carousel. */
export function PreviewPictures({ images }: { readonly images: readonly Image[] }): ReactNode {
  const [first, second] = images;
  if (first === undefined) return null;
  return second === undefined ? (
    <SinglePreviewPicture image={first} />
  ) : (
    <PreviewCarousel images={images} />
  );
}

const styles = StyleSheet.create({
  single: { height: PREVIEW_PICTURE_HEIGHT, backgroundColor: '#F5F5F5', overflow: 'hidden' },
});

/*
 * Shows pictures as a horizontally snapping list whose page size follows the measured width. The
 * first layout sets the width, which lets the list render; scrolling then updates the current
 * index, and that index decides which page is drawn at full scale.
 */
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthenticatedImage } from '../images/AuthenticatedImage';
import type { Image } from '../images/Image';

export const PREVIEW_PICTURE_HEIGHT = 300;
const PAGE_SHARE = 0.8;
const SIDE_PAGE_SCALE = 0.85;

/**
 * The photos of the question as a swiping row: each page 80 % of the width, the centred one
 * full size and its neighbours smaller; it stops at both ends.
 */
export function PreviewCarousel({ images }: { readonly images: readonly Image[] }): ReactNode {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Zero until the first layout, which keeps the list unrendered. A width of 400 gives pages of
  // 320 and an inset of 40 on each side, so the first and last page can also rest in the centre.
  const pageWidth = Math.round(width * PAGE_SHARE);
  const sideInset = (width - pageWidth) / 2;

  const onLayout = (event: LayoutChangeEvent): void =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (pageWidth === 0) return;
    // Pages are pageWidth apart, so the nearest one is found by rounding: at 320 per page, an
    // offset of 500 gives 1.56 and so index 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Overscrolling can give an index outside the list; clamping keeps the first or last page
    // enlarged during the bounce.
    setCurrent(Math.min(Math.max(index, 0), images.length - 1));
  };

  return (
    <View style={styles.area} onLayout={onLayout} testID="preview-carousel">
      {pageWidth === 0 ? null : (
        <FlatList
          horizontal
          data={images}
          keyExtractor={(image) => String(image.id)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          contentContainerStyle={{ paddingHorizontal: sideInset }}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <View
              style={[
                {
                  width: pageWidth,
                  transform: [{ scale: index === current ? 1 : SIDE_PAGE_SCALE }],
                },
                styles.page,
              ]}
              testID={`preview-carousel-page-${index}`}
            >
              <AuthenticatedImage
                address={item.image}
                width={pageWidth}
                height={PREVIEW_PICTURE_HEIGHT}
                fit="cover"
              />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: PREVIEW_PICTURE_HEIGHT, backgroundColor: '#F5F5F5' },
  page: { height: PREVIEW_PICTURE_HEIGHT, overflow: 'hidden' },
});

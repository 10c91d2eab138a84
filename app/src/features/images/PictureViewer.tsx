/*
 * Draws pictures as pages of a horizontal list that snaps from one to the next, with a close
 * button on top. The outer view is measured first, and the list is created only when that size is
 * known; page width, page height and the size each picture is fetched at all follow from that one
 * measurement. The close button only calls `onClose`, so removing the viewer is up to the caller.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../icons';
import { useTranslate } from '../translations/useTranslate';
import { AuthenticatedImage } from './AuthenticatedImage';
import type { Image } from './Image';
import { PinchToZoom } from './PinchToZoom';

/**
 * Padding on each side of a page, so it comes off the picture's width and its height twice.
 */
const MARGIN = 16;
/** Each page takes this share of the width, so the next picture peeks in. */
const PAGE_SHARE = 0.8;

export interface PictureViewerProps {
  readonly images: readonly Image[];
  readonly onClose: () => void;
}

/** The pictures of a question on black, one page each, zoomable; opens at the first one. */
export function PictureViewer({ images, onClose }: PictureViewerProps): ReactNode {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  // Null until the first layout; a later layout with another size, as after a rotation, recomputes
  // the pages.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // The snap interval, `getItemLayout` and the page itself must share this one rounded width, or
  // snapping would drift further off with each page. A width of 412 gives 329.6, so pages of 330
  // and pictures of 298.
  const pageWidth = size === null ? 0 : Math.round(size.width * PAGE_SHARE);

  return (
    <View style={styles.page} onLayout={onLayout} testID="picture-viewer">
      {size === null ? null : (
        <FlatList
          data={images}
          keyExtractor={(image) => String(image.id)}
          horizontal
          initialScrollIndex={0}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          renderItem={({ item }) => (
            <View style={{ width: pageWidth, height: size.height, padding: MARGIN }}>
              <PinchToZoom>
                <AuthenticatedImage
                  address={item.image}
                  width={pageWidth - 2 * MARGIN}
                  height={size.height - 2 * MARGIN}
                  fit="contain"
                />
              </PinchToZoom>
            </View>
          )}
        />
      )}
      <IconButton
        style={[styles.close, { top: insets.top }]}
        accessibilityLabel={translate('close', 'Close')}
        icon={({ size: iconSize }) => <MaterialIcon name="close" size={iconSize} color="#FFFFFF" />}
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: { position: 'absolute', left: 0 },
});

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { lazyComponent, showBottomSheet } from '../../navigation';
import { AuthenticatedImage } from './AuthenticatedImage';
import type { Image } from './Image';

// The pinch-zoom viewer and its gesture engine are fetched when a picture is first opened.
const PictureViewer = lazyComponent(
  () => import('./PictureViewer'),
  (m) => m.PictureViewer,
);

const GAP = 4;
const DEFAULT_ITEM_HEIGHT = 180;

function openViewer(images: readonly Image[]): void {
  void showBottomSheet((close) => <PictureViewer images={images} onClose={() => close()} />, {
    dismissable: false,
    showDragHandle: false,
    fullScreen: true,
  });
}

interface ItemProps {
  readonly image: Image;
  /** The size the picture is fetched at; it is drawn over its whole cell. */
  readonly width?: number;
  readonly height?: number;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

/** One picture cover-cropped to its cell, fetched at the item's size. */
function CollageItem({ image, width, height, onPress, children }: ItemProps): ReactNode {
  return (
    <Pressable style={styles.fill} onPress={onPress} testID={`collage-item-${image.id}`}>
      <AuthenticatedImage
        address={image.image}
        width={width}
        height={height ?? DEFAULT_ITEM_HEIGHT}
        fit="cover"
        fillsBox
      />
      {children}
    </Pressable>
  );
}

function SinglePicture({ image, onPress }: { image: Image; onPress: () => void }): ReactNode {
  // Requested at the width it is laid out at, so a wide screen gets a sharp picture.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent): void =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    <View style={styles.single} onLayout={onLayout} testID="collage-single">
      {width === null ? null : (
        <CollageItem image={image} width={width} height={DEFAULT_ITEM_HEIGHT} onPress={onPress} />
      )}
    </View>
  );
}

export interface ImageCollegeProps {
  /** At least one picture. */
  readonly images: readonly Image[];
}

/**
 * A question's pictures as a collage filling the area it is placed in, each picture cropped to
 * its cell; any tap opens the viewer at the first picture.
 */
export function ImageCollege({ images }: ImageCollegeProps): ReactNode {
  const open = (): void => openViewer(images);
  const [first, second, third, fourth] = images;
  if (first === undefined) return null;
  if (second === undefined) return <SinglePicture image={first} onPress={open} />;
  const cell = (image: Image, width: number | undefined, height: number, veil?: ReactNode) => (
    <View key={image.id} style={styles.fill}>
      <CollageItem image={image} width={width} height={height} onPress={open}>
        {veil}
      </CollageItem>
    </View>
  );
  if (third === undefined) {
    return (
      <View style={[styles.row, styles.fill]} testID="collage">
        {cell(first, 600, 600)}
        {cell(second, 600, 600)}
      </View>
    );
  }
  if (fourth === undefined) {
    return (
      <View style={[styles.row, styles.fill]} testID="collage">
        <View style={[styles.fill, styles.column]}>
          {cell(first, 200, 150)}
          {cell(second, 200, 150)}
        </View>
        {cell(third, undefined, 300)}
      </View>
    );
  }
  const veil = (
    <View style={styles.veil} pointerEvents="none">
      <Text style={styles.more}>{`+${images.length - 4}`}</Text>
    </View>
  );
  return (
    <View style={[styles.column, styles.fill]} testID="collage">
      <View style={[styles.row, styles.fill]}>
        {cell(first, 200, 200)}
        {cell(second, 200, 200)}
      </View>
      <View style={[styles.row, styles.fill]}>
        {cell(third, 200, 200)}
        {cell(fourth, 200, 200, veil)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  single: { height: DEFAULT_ITEM_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: GAP },
  column: { gap: GAP },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { color: '#FFFFFF', fontSize: 30 },
});

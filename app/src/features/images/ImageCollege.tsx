import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { showBottomSheet } from '../../navigation';
import { AuthenticatedImage } from './AuthenticatedImage';
import type { Image } from './Image';
import { PictureViewer } from './PictureViewer';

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
  readonly width?: number;
  readonly height?: number;
  readonly onPress: () => void;
  readonly children?: ReactNode;
}

/** One picture covering its cell, requested at the item's size. */
function CollageItem({ image, width, height, onPress, children }: ItemProps): ReactNode {
  return (
    <Pressable style={styles.fill} onPress={onPress} testID={`collage-item-${image.id}`}>
      <AuthenticatedImage
        address={image.image}
        width={width}
        height={height ?? DEFAULT_ITEM_HEIGHT}
        fit="cover"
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

/** A question's pictures as a collage; any tap opens the viewer at the first picture. */
export function ImageCollege({ images }: ImageCollegeProps): ReactNode {
  const open = (): void => openViewer(images);
  const [first, second, third, fourth] = images;
  if (first === undefined) return null;
  if (second === undefined) return <SinglePicture image={first} onPress={open} />;
  if (third === undefined) {
    return (
      <View style={[styles.row, styles.pair]}>
        {[first, second].map((image) => (
          <View key={image.id} style={styles.fill}>
            <CollageItem image={image} width={600} height={600} onPress={open} />
          </View>
        ))}
      </View>
    );
  }
  if (fourth === undefined) {
    return (
      <View style={[styles.row, styles.triple]}>
        <View style={[styles.fill, styles.column]}>
          {[first, second].map((image) => (
            <View key={image.id} style={styles.tripleLeft}>
              <CollageItem image={image} width={200} height={150} onPress={open} />
            </View>
          ))}
        </View>
        <View style={styles.fill}>
          <CollageItem image={third} height={300} onPress={open} />
        </View>
      </View>
    );
  }
  const square = (image: Image, veil?: ReactNode): ReactNode => (
    <View key={image.id} style={styles.square}>
      <CollageItem image={image} width={200} height={200} onPress={open}>
        {veil}
      </CollageItem>
    </View>
  );
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {square(first)}
        {square(second)}
      </View>
      <View style={styles.row}>
        {square(third)}
        {square(
          fourth,
          <View style={styles.veil} pointerEvents="none">
            <Text style={styles.more}>{`+${images.length - 4}`}</Text>
          </View>,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  single: { height: DEFAULT_ITEM_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: GAP },
  column: { gap: GAP },
  pair: { height: 200 },
  triple: { height: 150 * 2 + GAP },
  tripleLeft: { flex: 1, minWidth: 200, minHeight: 150, overflow: 'hidden' },
  square: { flex: 1, aspectRatio: 1, overflow: 'hidden' },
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

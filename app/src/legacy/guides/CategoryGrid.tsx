/*
 * Shows categories as tappable tiles, a masked picture above a title, in a wrapping grid. Pressing
 * a tile pushes the filtered guide list with that category's id. The grid keeps no state and draws
 * what it is given, in the given order; an empty list gives an empty grid.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { AuthenticatedImage } from '../../features/images/AuthenticatedImage';
import { appNavigator } from '../../navigation';
import type { Category } from '../models/Category';

/**
 * Must equal the colour behind the grid, otherwise the mask shows up as a square around the
 * flower.
 */
const PAGE_GREY = '#F5F5F5';

/** A flower-shaped frame laid over a category picture: the page colour outside the petals. */
function FlowerMask(): ReactNode {
  // The path holds the full square and then the flower. Under the even-odd rule the flower area is
  // enclosed twice and stays unpainted, so the picture shows through there. It must come after the
  // picture to lie on top.
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" style={StyleSheet.absoluteFill}>
      <Path
        fillRule="evenodd"
        fill={PAGE_GREY}
        d={
          'M0 0h80v80H0z M40 4c7 0 11 6 12 10 4-3 11-4 15 1s2 11-1 14c4 1 10 5 10 11s-6 10-10 11' +
          'c3 3 5 10 1 14s-11 3-15 0c-1 4-5 11-12 11s-11-7-12-11c-4 3-11 4-15 0s-2-11 1-14' +
          'c-4-1-10-5-10-11s6-10 10-11c-3-3-5-10-1-14s11-4 15-1c1-4 5-10 12-10z'
        }
      />
    </Svg>
  );
}

/** The categories of a livelihood's farm type, three to a row. */
export function CategoryGrid({
  categories,
}: {
  readonly categories: readonly Category[];
}): ReactNode {
  return (
    <View style={styles.grid} testID="category-grid">
      {categories.map((category) => (
        <Pressable
          key={category.id}
          style={styles.cell}
          onPress={() => {
            void appNavigator.push('guide-filtered-list', { categoryId: category.id });
          }}
          accessibilityRole="button"
          testID={`category-tile-${category.id}`}
        >
          <View style={styles.picture}>
            {category.image === null ? null : (
              <AuthenticatedImage address={category.image} width={80} height={80} fit="cover" />
            )}
            <FlowerMask />
          </View>
          <Text variant="bodyMedium" numberOfLines={3} style={styles.title}>
            {category.title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three cells of 29% and two 16 gaps fit a row: at width 360 that is 313.2 + 32 = 345.2. A fourth
 * would pass 100% and wraps. The 31% limit stops a lone tile in the last row from growing across
 * it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16, columnGap: 16 },
  cell: { width: '29%', flexGrow: 1, maxWidth: '31%', height: 164, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  title: { marginTop: 16, textAlign: 'center' },
});

/*
 * Sets the window width by hand and checks the resulting side insets on both sides of the
 * wide-screen limit.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ResponsivePadding } from './ResponsivePadding';

function setWindowWidth(width: number): void {
  const size = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

describe('ResponsivePadding', () => {
  const original = Dimensions.get('window');
  // The dimensions are global, so the original ones are put back for whatever runs afterwards.
  afterAll(() => Dimensions.set({ window: original, screen: original }));

  // The limit itself is still narrow: 650 gives 0, while 651 gives about 171.3 and 760 / 3.8 gives
  // 200.
  it.each([
    [360, 0],
    [650, 0],
    [651, 651 / 3.8],
    [760, 200],
  ])('on a screen %d wide insets each side by %d', async (width, inset) => {
    setWindowWidth(width);
    await render(
      <ResponsivePadding>
        <Text>Guide text</Text>
      </ResponsivePadding>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('responsive-padding').props.style);
    expect(style.paddingLeft).toBeCloseTo(inset);
    expect(style.paddingRight).toBeCloseTo(inset);
    expect(screen.getByText('Guide text')).toBeTruthy();
  });
});

/*
 * Renders UI kit components under the app's icon settings and checks what reaches the screen. A
 * known name must come out as a character of the trimmed font at the requested size; an unknown
 * one must leave an empty box of the same size and a single warning.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Icon, PaperProvider } from 'react-native-paper';

import { logger } from '../utils/logger';
import { COMMUNITY_GLYPHS } from './glyphs';
import { PAPER_SETTINGS } from './PaperIcon';

async function renderWithKit(node: ReactNode): Promise<void> {
  await render(<PaperProvider settings={PAPER_SETTINGS}>{node}</PaperProvider>);
}

describe('the UI kit drawing its icons through the trimmed set', () => {
  // The "as const" keeps the names as literal types, which lets them index COMMUNITY_GLYPHS below.
  it.each([
    [
      'a stand-alone icon',
      <Icon key="icon" source="menu-down" size={24} testID="kit-icon" />,
      'menu-down',
      24,
    ],
    ['an app bar action', <Appbar.Action key="action" icon="menu" testID="kit-icon" />, 'menu', 24],
  ] as const)('draws %s from the trimmed font at its size', async (_case, node, name, size) => {
    await renderWithKit(node);
    // The glyph is found by its character, and hidden elements are included because the icon is
    // hidden from screen readers.
    const glyph = screen.getByText(String.fromCodePoint(COMMUNITY_GLYPHS[name]), {
      includeHiddenElements: true,
    });
    const style = StyleSheet.flatten(glyph.props.style);
    expect(style).toMatchObject({
      fontFamily: 'AppCommunityIcons',
      fontSize: size,
      lineHeight: size,
    });
  });

  // Warned names are remembered for the life of the module, so this name must not be drawn by an
  // earlier test here, or the count would be 0 instead of 1.
  it('keeps the place of an icon the trimmed font lacks, and says so once', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await renderWithKit(
      <>
        <Icon source="rocket-launch" size={20} testID="missing-1" />
        <Icon source="rocket-launch" size={20} testID="missing-2" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('missing-1').props.style)).toEqual({
      width: 20,
      height: 20,
    });
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('rocket-launch');
    warn.mockRestore();
  });
});

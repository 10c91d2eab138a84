import { Children, type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Text, useTheme, type TextProps } from 'react-native-paper';

import { lineHeightForText, tallScriptLineHeightRatio } from './typescale';

/** The plain text of a text element's children; nested elements count for nothing. */
function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .filter(
      (child): child is string | number => typeof child === 'string' || typeof child === 'number',
    )
    .join('');
}

/**
 * A text of the theme's type scale whose line height makes room for the stacked marks of
 * Burmese, Khmer and Lao when its words are written in them.
 */
export function ScriptText(props: TextProps<never>): ReactNode {
  const { fonts } = useTheme();
  const text = textOf(props.children);
  if (tallScriptLineHeightRatio(text) === null) return <Text {...props} />;
  const own: TextStyle = StyleSheet.flatten([
    props.variant === undefined ? undefined : fonts[props.variant],
    props.style,
  ]);
  const room = lineHeightForText({ fontSize: own.fontSize, lineHeight: own.lineHeight }, text);
  return <Text {...props} style={[props.style, room]} />;
}

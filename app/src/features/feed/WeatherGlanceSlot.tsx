import type { ReactNode } from 'react';

/**
 * Where the weather glance sits at the top of the feed, in its own white rounded box at most 800
 * wide; the weather feature fills it.
 */
export function WeatherGlanceSlot(): ReactNode {
  return null;
}

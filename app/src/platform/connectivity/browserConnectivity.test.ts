/*
 * Runs the browser's connection mapping through a table: offline wins over a named type, and
 * online falls back to `wifi` when the type is missing or has no entry of its own, as with `mixed`
 * or even `none`.
 */
import { browserConnectionKind } from './browserConnectivity';
import type { ConnectionKind } from './types';

describe('browserConnectionKind', () => {
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'wimax', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'other', 'other'],
    [true, 'unknown', 'wifi'],
    [true, 'mixed', 'wifi'],
    [true, 'none', 'wifi'],
  ])('online %s with network type %s is %s', (online, type, kind) => {
    expect(browserConnectionKind(online, type)).toBe(kind);
  });
});

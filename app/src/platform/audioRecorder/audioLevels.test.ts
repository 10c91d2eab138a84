/*
 * Checks how samples become waveform bars, how decibels become a level from 0 to 1, and which
 * format and file name a browser recording gets. The helpers are called directly with tables of
 * plain values, so no audio device is involved.
 */
import { meteringLevel, peakBars } from './peakBars';
import { preferredRecordingType, recordingFileOf } from './recordingFormat';

describe('peakBars', () => {
  // In the first row six samples make three runs of two, with peaks 0.5, 0.25 and 1 by absolute
  // value; in the second, 0.1 and 0.2 are divided by the peak 0.2.
  it.each<[string, number[], number, number[]]>([
    [
      'keeps the loudest of each run, signed or not',
      [0.1, -0.5, 0.2, 0.25, -1, 0],
      3,
      [0.5, 0.25, 1],
    ],
    ['scales so the loudest bar is full height', [0.1, 0.2], 2, [0.5, 1]],
    ['gives one bar per sample when there are fewer samples', [0.4, 0.8], 50, [0.5, 1]],
    ['leaves silence flat', [0, 0, 0, 0], 2, [0, 0]],
    ['gives nothing for no samples', [], 50, []],
  ])('%s', (_case, samples, bars, expected) => {
    expect(peakBars(samples, bars)).toEqual(expected);
  });

  it('spreads uneven runs over every sample', () => {
    // 101 samples do not divide evenly by 50: fixed runs of two would end at index 99 and miss the
    // only 1, at index 100.
    const samples = Array.from({ length: 101 }, (_, index) => (index === 100 ? 1 : 0.5));
    const bars = peakBars(samples, 50);
    expect(bars).toHaveLength(50);
    expect(bars.at(-1)).toBe(1);
    expect(bars.slice(0, -1).every((bar) => bar === 0.5)).toBe(true);
  });
});

describe('meteringLevel', () => {
  // The scale is linear from -60 dB to 0 dB, so -30 gives 0.5; values outside it are clamped, and
  // NaN counts as silence.
  it.each<[number, number]>([
    [0, 1],
    [-30, 0.5],
    [-60, 0],
    [-160, 0],
    [3, 1],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%d dB is level %d', (decibels, level) => {
    expect(meteringLevel(decibels)).toBeCloseTo(level);
  });
});

describe('recording formats of the browser', () => {
  it.each<[string, string[], string | null]>([
    ['prefers WebM with Opus', ['audio/webm;codecs=opus', 'audio/ogg'], 'audio/webm;codecs=opus'],
    ['falls back to Ogg', ['audio/ogg;codecs=opus', 'audio/ogg'], 'audio/ogg;codecs=opus'],
    ['leaves the choice to the browser otherwise', ['audio/mp4'], null],
  ])('%s', (_case, supported, expected) => {
    expect(preferredRecordingType((type) => supported.includes(type))).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['audio/webm;codecs=opus', 'recording.webm', 'audio/webm'],
    ['audio/ogg; codecs=opus', 'recording.ogg', 'audio/ogg'],
    ['audio/mp4', 'recording.m4a', 'audio/mp4'],
    ['', 'recording.webm', 'audio/webm'],
  ])('names a %j recording %s', (recorded, name, mimeType) => {
    expect(recordingFileOf(recorded)).toEqual({ name, mimeType });
  });
});

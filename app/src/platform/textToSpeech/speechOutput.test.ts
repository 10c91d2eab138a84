/*
 * Tests the queue that lets several engines share one device voice: reading order, stopping,
 * refused texts and the search for a voice. Most cases run on the fake device, where a text goes
 * on being read until `finish()` or a stop. `ended` records the end callbacks in order, and
 * `read()` gives the texts that reached the device, so a waiting text is missing from it.
 */
import { FakeTextToSpeech } from './fake';
import { SpeechOutput } from './speechOutput';
import type { SpeechDevice } from './types';

let output: FakeTextToSpeech;
let ended: string[];

beforeEach(() => {
  output = new FakeTextToSpeech();
  ended = [];
});

/**
 * Gives each text an engine of its own, so stopping the returned engine concerns that text alone.
 */
function engineSaying(text: string) {
  const engine = output.createEngine();
  engine.speak(text, { onEnd: () => ended.push(text) });
  return engine;
}

const read = (): string[] => output.spoken.map(({ text }) => text);

describe('SpeechOutput', () => {
  it('reads the texts of several engines one after the other', () => {
    engineSaying('first');
    engineSaying('second');
    expect(read()).toEqual(['first']);
    // Ending "first" hands "second" to the device within the same call, so no await is needed
    // before the next check.
    output.finish();
    expect(read()).toEqual(['first', 'second']);
    output.finish();
    expect(ended).toEqual(['first', 'second']);
  });

  it('stops the engine being read and goes on with the next engine', async () => {
    const first = engineSaying('first');
    engineSaying('second');
    await first.stop();
    // The fake's `stop()` also reports the text as done, but by then it is no longer the current
    // one, so "first" is recorded once, not twice.
    expect(ended).toEqual(['first']);
    expect(output.stops).toBe(1);
    expect(read()).toEqual(['first', 'second']);
  });

  it('takes a waiting text out without silencing the text being read', async () => {
    engineSaying('first');
    const second = engineSaying('second');
    await second.stop();
    expect(ended).toEqual(['second']);
    // "second" never reached the device, so taking it out of the queue must not silence "first".
    expect(output.stops).toBe(0);
    output.finish();
    expect(read()).toEqual(['first']);
    expect(ended).toEqual(['second', 'first']);
  });

  it('does not silence another engine once its own text has ended', async () => {
    const first = engineSaying('first');
    output.finish();
    engineSaying('second');
    // The engine dropped its text when that ended, so this stop has nothing left to cancel and
    // "second" reads on.
    await first.stop();
    expect(output.stops).toBe(0);
    expect(ended).toEqual(['first']);
  });

  it('ends a text the device refuses and reads the next one', () => {
    const heard: string[] = [];
    const device: SpeechDevice = {
      speak: (text, options) => {
        if (text === 'broken') throw new Error('no voice');
        heard.push(text);
        // Reports the end from inside `speak`, which works because the queue marks a text as
        // current before handing it over.
        options.onDone();
      },
      stop: async () => undefined,
      voiceLanguages: async () => [],
    };
    const engine = new SpeechOutput(device).createEngine();
    engine.speak('broken', { onEnd: () => ended.push('broken') });
    engine.speak('fine', { onEnd: () => ended.push('fine') });
    // "broken" throws before it is recorded, yet its end callback runs and the queue is free for
    // "fine".
    expect(heard).toEqual(['fine']);
    expect(ended).toEqual(['broken', 'fine']);
  });

  it.each<[string, readonly string[] | Error, boolean]>([
    ['a voice of the region', ['en-US', 'km-KH'], true],
    ['an underscore tag with a three-letter code', ['khm_KHM'], true],
    ['a tag in capitals', ['KM'], true],
    ['only voices of other languages', ['en-US', 'th-TH'], false],
    ['a language whose code merely starts the same', ['kmr-TR'], false],
    ['no voice at all', [], false],
    ['a device that cannot list its voices', new Error('engine not ready'), false],
  ])('tells whether the device can read Khmer with %s', async (_case, voices, expected) => {
    const device: SpeechDevice = {
      speak: () => undefined,
      stop: async () => undefined,
      voiceLanguages: async () => {
        // A device that fails to list its voices must give the answer false, not a rejected
        // promise.
        if (voices instanceof Error) throw voices;
        return voices;
      },
    };
    await expect(new SpeechOutput(device).hasVoiceFor('km')).resolves.toBe(expected);
  });
});

/*
 * Checks the countdown on fake timers, so a whole minute passes at once.
 */
import { OtpCountdown } from './OtpCountdown';

let countdown: OtpCountdown;

beforeEach(() => {
  jest.useFakeTimers();
  countdown = new OtpCountdown();
});

afterEach(() => {
  countdown.close();
  jest.useRealTimers();
});

describe('OtpCountdown', () => {
  // A second is taken off only when its full 1000 ms are over, so 999 ms still shows 60, and time
  // past the minute leaves 0.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_000, 1],
    [60_000, 0],
    [120_000, 0],
  ])('after %i ms shows %i seconds', (elapsed, seconds) => {
    countdown.restart();
    jest.advanceTimersByTime(elapsed);
    expect(countdown.state).toBe(seconds);
  });

  it('keeps no timer once it reaches 0', () => {
    countdown.restart();
    jest.advanceTimersByTime(60_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts from the full time again on a restart, with a single running timer', () => {
    countdown.restart();
    jest.advanceTimersByTime(20_000);
    countdown.restart();
    expect(countdown.state).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toBe(59);
    // A timer left over from before the restart would fire in the same second and give 58, besides
    // counting as a second one here.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels its timer when closed', () => {
    const seen: number[] = [];
    countdown.subscribe((seconds) => seen.push(seconds));
    countdown.restart();
    jest.advanceTimersByTime(2000);
    countdown.close();
    jest.advanceTimersByTime(5000);
    expect(jest.getTimerCount()).toBe(0);
    // The 60 emitted by `restart` is missing because it equals the state the countdown already
    // had.
    expect(seen).toEqual([59, 58]);
  });
});

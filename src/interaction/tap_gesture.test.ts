import { noteChange, pressActs, pressBegins, pressRepeatsTap } from './tap_gesture';

// Taps at the given times (ms from the first), each on a control of a screen that takes taps;
// returns which of them acted. `changeAt` is when something new came up under the finger.
function tapsAt(times: number[], { changeAt = [] as number[], repeats = [] as number[] } = {}) {
  // Well after whatever came before.
  jest.advanceTimersByTime(2000);
  const start = performance.now();
  const wait = (at: number) => jest.advanceTimersByTime(start + at - performance.now());
  const changes = [...changeAt];
  return times.map((at, index) => {
    while (changes.length > 0 && changes[0] <= at) {
      wait(changes.shift()!);
      noteChange();
    }
    wait(at);
    pressBegins('tap');
    if (repeats.includes(index)) pressRepeatsTap();
    return pressActs(true);
  });
}

describe('a gesture of taps', () => {
  it.each([
    ['a double tap', [0, 120], [true, false]],
    ['a slow triple tap, each tap quick on the last', [0, 194, 367], [true, false, false]],
    ['taps 350 ms apart', [0, 350, 700], [true, true, true]],
    ['a tap every 500 ms', [0, 500, 1000, 1500], [true, true, true, true]],
    // Someone drumming on the glass still acts about once a second.
    ['taps every 250 ms', [0, 250, 500, 750, 1000, 1250], [true, false, false, false, true, false]],
  ])('%s acts where a new gesture begins', (_, times, acted) => {
    expect(tapsAt(times)).toEqual(acted);
  });

  it('does not act on what came up after its first tap, however many taps follow', () => {
    // The first tap opens a screen at once; the rest land on it, each quick on the one before.
    expect(tapsAt([0, 194, 367, 560], { changeAt: [10] })).toEqual([true, false, false, false]);
    // A deliberate tap after the gesture acts on the new screen.
    expect(tapsAt([0, 400], { changeAt: [10] })).toEqual([true, true]);
  });

  it('takes a tap the platform counts as a multi-tap as part of the gesture, if short', () => {
    // A browser's double-click time can be longer than the window: its count decides.
    expect(tapsAt([0, 450], { changeAt: [10], repeats: [1] })).toEqual([true, false]);
    expect(tapsAt([0, 1200], { changeAt: [10], repeats: [1] })).toEqual([true, true]);
  });
});

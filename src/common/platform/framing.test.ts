/*
 * Runs the framing check on plain objects that stand for nested windows, since a test has no real
 * frames of other origins. Each case lists origins from the top window down and says whether the
 * page at the bottom is refused.
 */
import { framedByOtherOrigin, type FramedWindow } from './framing';

/** A chain of windows from the top down; an origin of '!' cannot be read from below. */
function chain(...origins: string[]): FramedWindow {
  let parent: FramedWindow | undefined;
  let win: FramedWindow | undefined;
  for (const origin of origins) {
    const w: { location: { origin: string }; parent: FramedWindow; origin: string } = {
      location: { origin },
      parent: undefined as unknown as FramedWindow,
      origin,
    };
    if (origin === '!') {
      // A getter that throws copies how a browser answers a cross-origin read.
      Object.defineProperty(w, 'location', {
        get() {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      });
    }
    // The top window is its own parent, which is where the check's upward walk ends.
    w.parent = parent ?? w;
    parent = w;
    win = w;
  }
  return win!;
}

const APP = 'https://homes.example';

test.each([
  ['not framed', [APP], false],
  ["framed by the app's own page", [APP, APP], false],
  ['framed by another origin', ['https://evil.test', APP], true],
  ['framed by a page it cannot read', ['!', APP], true],
  ['in an opaque (sandboxed) frame', [APP, 'null'], true],
  ['in a frame of the app inside another origin', [APP, '!', APP], true],
])('a page %s: refused %p', (_, origins, refused) => {
  expect(framedByOtherOrigin(chain(...origins))).toBe(refused);
});

test('a phone, where there is no window to frame, starts', () => {
  expect(framedByOtherOrigin(undefined)).toBe(false);
});

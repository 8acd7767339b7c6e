/*
 * Renders the range slider with mock callbacks and drives it the way a user, a screen reader or an
 * owning screen would: touch, key and accessibility events, or calls on the ref handle. Outcomes
 * are read back from the mocks and from the drawn thumbs and bubbles. Each test starts from
 * `draw`, whose layout event has to come before any touch, because a slider of zero width maps
 * every position to the bottom of its range. The second group calls the rounding and label
 * functions directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RangeSlider, type RangeSliderHandle, type RangeSliderProps } from './RangeSlider';
import { formatLabel, snap } from './RangeSliderMath';

function now(testID: string): unknown {
  return screen.getByTestId(testID).props['aria-valuenow'];
}

/**
 * Digs through the bubble's view to its single text element and then to that element's string, so
 * an extra wrapper or a second child in the bubble breaks this lookup.
 */
function bubble(testID: string): string {
  const label = screen.getByTestId(`${testID}-label`);
  return String(label.props.children.props.children);
}

/** Draws a slider whose track is 220 wide: with the default thumb radius, 200 of travel. */
function draw(props: RangeSliderProps = {}) {
  const onValueChanged = jest.fn();
  const onTouchStart = jest.fn();
  const onTouchEnd = jest.fn();
  const ref = createRef<RangeSliderHandle>();
  render(
    <RangeSlider
      ref={ref}
      testID="s"
      onValueChanged={onValueChanged}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      {...props}
    />,
  );
  fireEvent(screen.getByTestId('s-track'), 'layout', { nativeEvent: { layout: { width: 220 } } });
  return { ref, onValueChanged, onTouchStart, onTouchEnd };
}

/**
 * Enough for grant and move events, which read only `pageX`. The claim handlers also compare
 * `pageY`, so their test builds its own events.
 */
const at = (pageX: number) => ({ nativeEvent: { pageX } });

describe('RangeSlider', () => {
  test('without starting values the thumbs sit at min and max, labelled with "%d"', () => {
    draw({ min: 100, max: 900 });
    expect([now('s-low'), now('s-high')]).toEqual([100, 900]);
    expect(bubble('s-high')).toBe('900');
    expect(screen.getByTestId('s-low').props.accessibilityRole).toBe('adjustable');
  });

  // Move to 157: (157 - 10) / 200 * 1000 = 735, which lies between grid points 720 and 740 and
  // goes to the nearer, 740. The release adds no report of its own.
  test('a drag moves the nearer thumb on the step grid and reports it as from the user', () => {
    const s = draw({ min: 0, max: 1000, step: 20, initialLowValue: 200, initialHighValue: 800 });
    const track = screen.getByTestId('s-track');
    // x = 10 + 200 * v / 1000: x 150 is v 700, nearer the high thumb.
    fireEvent(track, 'responderGrant', at(150));
    fireEvent(track, 'responderMove', at(157));
    fireEvent(track, 'responderRelease', at(157));
    // Counted before the second gesture, whose grant would call `onTouchStart` again.
    expect(s.onTouchStart).toHaveBeenCalledTimes(1);
    expect(s.onTouchEnd).toHaveBeenCalledTimes(1);
    expect(s.onValueChanged.mock.calls).toEqual([
      [200, 700, true],
      [200, 740, true],
    ]);
    // The low thumb cannot be dragged past the high one.
    fireEvent(track, 'responderGrant', at(40));
    // The grant at 40 chose the low thumb, and the choice holds for the whole gesture. Position
    // 215 is past the track's end and gives 1000, which is then held at the high thumb's 740.
    fireEvent(track, 'responderMove', at(215));
    expect(s.onValueChanged).toHaveBeenLastCalledWith(740, 740, true);
    expect(now('s-low')).toBe(740);
  });

  // A thumb is taken up to 22 from its centre: 191 is 21 from the high one, while 110 is 60 from
  // both. A drag must cover at least 8 sideways and more than twice its vertical distance, so 20
  // across wins against 5 vertically and loses against 40.
  test.each<[string, [number, number], [number, number] | null, boolean]>([
    // Thumbs at x 50 (v 200) and 170 (v 800), radius 10, 12 of slop.
    ['a touch on the low thumb', [55, 300], null, true],
    ['a touch at the edge of the high thumb', [191, 300], null, true],
    ['a touch on the track between the thumbs', [110, 300], null, false],
    ['a vertical drag from the track', [110, 300], [112, 180], false],
    ['a slanted drag, more down than across', [110, 300], [130, 260], false],
    ['a deliberate sideways drag from the track', [110, 300], [130, 305], true],
    ['a small jitter from the track', [110, 300], [114, 300], false],
  ])('%s: takes the slider %p', (_n, start, move, claims) => {
    const s = draw({ min: 0, max: 1000, initialLowValue: 200, initialHighValue: 800 });
    const track = screen.getByTestId('s-track');
    const ev = ([pageX, pageY]: [number, number]) => ({ nativeEvent: { pageX, pageY } });
    // Must be asked even for the drag cases: it records where the touch began, and the move check
    // measures its distances from there.
    const atStart = track.props.onStartShouldSetResponder(ev(start));
    const taken = move ? track.props.onMoveShouldSetResponder(ev(move)) : atStart;
    expect(taken).toBe(claims);
    // Claiming a touch moves nothing; values change only once the touch is granted.
    expect(s.onValueChanged).not.toHaveBeenCalled();
  });

  // A page step is a tenth of the range put on the grid: 50 lies midway between 40 and 60, and a
  // tie goes up. The low thumb therefore goes 100, 120, 180, then back to 160 by the decrement
  // action.
  test('keys and screen-reader actions step the focused thumb', () => {
    const s = draw({ min: 0, max: 500, step: 20, initialLowValue: 100 });
    const low = screen.getByTestId('s-low');
    const preventDefault = jest.fn();
    fireEvent(low, 'keyDown', { key: 'ArrowRight', preventDefault });
    fireEvent(low, 'keyDown', { key: 'PageUp', preventDefault });
    fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(low, 'keyDown', { key: 'Tab', preventDefault });
    fireEvent(screen.getByTestId('s-high'), 'keyDown', { key: 'Home', preventDefault });
    expect(s.onValueChanged.mock.calls.map((c) => c[0])).toEqual([120, 180, 160, 160]);
    // Home on the high thumb stops at the low one.
    expect(s.onValueChanged).toHaveBeenLastCalledWith(160, 160, true);
    // ArrowRight, PageUp and Home. Tab is not a slider key, so its default is kept and focus can
    // move on; the accessibility action has no default to prevent.
    expect(preventDefault).toHaveBeenCalledTimes(3);
  });

  // The high value stays at `max` behind the scenes, which is why the second report is 480 with
  // 500.
  test('with one thumb its value is the low value of every report', () => {
    const s = draw({ rangeEnabled: false, min: 0, max: 500, step: 20 });
    expect(screen.queryByTestId('s-high')).toBeNull();
    fireEvent(screen.getByTestId('s-track'), 'responderGrant', at(210));
    expect(s.onValueChanged).toHaveBeenLastCalledWith(500, 500, true);
    fireEvent(screen.getByTestId('s-low'), 'keyDown', { key: 'ArrowLeft', preventDefault() {} });
    expect(s.onValueChanged).toHaveBeenLastCalledWith(480, 500, true);
  });

  test('setLowValue and setHighValue move the thumbs without a report', () => {
    const s = draw({ min: 0, max: 900 });
    // Both calls share one `act`, so the second runs before a redraw and still sees the first
    // one's value, which lives in a ref.
    act(() => {
      s.ref.current!.setLowValue(300);
      s.ref.current!.setHighValue(450);
    });
    expect([now('s-low'), now('s-high')]).toEqual([300, 450]);
    expect(bubble('s-low')).toBe('300');
    expect(s.onValueChanged).not.toHaveBeenCalled();
  });

  // Inside the slider, times are milliseconds, hence the step of 3,600,000 and the numeric
  // `aria-valuenow`; reports turn them back into dates. The dates are built in local time because
  // the label prints local hours.
  test('"time" mode reports points in time and takes them in setLowValue', () => {
    const start = new Date(2024, 0, 1, 9, 0);
    const end = new Date(2024, 0, 1, 17, 0);
    const hour = 3600_000;
    const s = draw({ valueType: 'time', min: start, max: end, step: hour });
    act(() => s.ref.current!.setLowValue(new Date(2024, 0, 1, 11, 0)));
    expect(now('s-low')).toBe(start.getTime() + 2 * hour);
    expect(bubble('s-low')).toBe('11:00');
    fireEvent(screen.getByTestId('s-low'), 'keyDown', { key: 'ArrowUp', preventDefault() {} });
    const [low, high, fromUser] = s.onValueChanged.mock.calls[0];
    expect(low).toEqual(new Date(2024, 0, 1, 12, 0));
    expect(high).toEqual(end);
    expect(fromUser).toBe(true);
  });

  test('a disabled slider ignores touches and keys', () => {
    const s = draw({ disabled: true });
    const track = screen.getByTestId('s-track');
    // Called without an event, the claim handler answers whether touches are accepted at all.
    expect(track.props.onStartShouldSetResponder()).toBe(false);
    // End would take an enabled low thumb from 0 to 100, so the missing report shows that the key
    // was ignored.
    fireEvent(screen.getByTestId('s-low'), 'keyDown', { key: 'End', preventDefault() {} });
    expect(s.onValueChanged).not.toHaveBeenCalled();
  });

  test('no bubbles with labelStyle "none"', () => {
    draw({ labelStyle: 'none' });
    expect(screen.queryByTestId('s-low-label')).toBeNull();
  });
});

describe('slider arithmetic', () => {
  // 47 is 7 above 40 and 13 below 60, so it goes down; 51 is nearer 60. 99 is first clamped to 90,
  // then stays there although the grid point below is 80. The 0.1 row needs the result rounded to
  // ten decimals, or binary fractions could miss an exact 10.3.
  test.each([
    [47, 0, 100, 20, 40],
    [51, 0, 100, 20, 60],
    [-5, 0, 100, 20, 0],
    [99, 0, 90, 20, 90], // the top of a range that is not whole steps stays reachable
    [83, 0, 90, 20, 80],
    [10.26, 10, 11, 0.1, 10.3],
  ])('snap(%p) in %p..%p by %p is %p', (v, min, max, step, expected) => {
    expect(snap(v, min, max, step)).toBe(expected);
  });

  // `%d` cuts the fraction off rather than rounding, so 12.9 shows 12; text around the placeholder
  // is kept.
  test.each([
    ['%d', 12.9, '12'],
    ['%d km', 40, '40 km'],
    ['%f', 2.5, '2.5'],
  ])('formatLabel(%p, %p) is %p', (pattern, value, expected) => {
    expect(formatLabel(pattern, value, false)).toBe(expected);
  });
});

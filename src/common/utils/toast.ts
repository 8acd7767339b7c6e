import { withToastService } from '../platform/toastService';

type Shown = { destroy: () => void };

/** The toast on screen, if any: a new one takes its place instead of stacking under it. */
let current: Shown | null = null;

/** A long toast at the bottom; touching it hides it early. A new toast replaces the one shown. */
export function showToast(message: string): void {
  withToastService((Toast) => {
    const previous = current;
    current = null;
    previous?.destroy();
    const shown: Shown | null = Toast.show(message, {
      duration: Toast.durations.LONG,
      position: Toast.positions.BOTTOM,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      onHidden: () => {
        if (current === shown) current = null;
      },
    });
    current = shown && typeof shown.destroy === 'function' ? shown : null;
  });
}

/*
 * Checks that showToast keeps at most one toast on screen, using a mocked Toast.show that records
 * what it returns.
 */
import Toast from 'react-native-root-toast';

import { showToast } from './toast';

test('a new toast replaces the one on screen; one that hid itself is not destroyed again', () => {
  const shown: { destroy: jest.Mock; onHidden?: () => void }[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((_message, options) => {
    const toast = { destroy: jest.fn(), onHidden: options?.onHidden as (() => void) | undefined };
    shown.push(toast);
    return toast as never;
  });
  showToast('Sent');
  showToast('Sent again');
  expect(shown[0].destroy).toHaveBeenCalledTimes(1);
  expect(shown[1].destroy).not.toHaveBeenCalled();
  // A toast that hides itself clears the remembered one, so the third call finds nothing to
  // destroy.
  shown[1].onHidden?.();
  showToast('Third');
  expect(shown[1].destroy).not.toHaveBeenCalled();
  expect(Toast.show).toHaveBeenCalledTimes(3);
});

/*
 * Checks the web shareApp along its two paths, the browser's share sheet and the clipboard, and
 * what the visitor sees when either fails. Each test first sets the navigator through
 * browserShare, then calls shareApp and reads the mocked clipboard, toast and alert.
 */
import * as Clipboard from 'expo-clipboard';

import { COPIED_TOAST, shareApp } from './share.web';
import { shareContent } from './shareMessage';
import * as toast from '../utils/toast';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const alert = jest.fn();
/**
 * Kept as a whole descriptor so that afterEach can put the property back exactly as it was.
 */
const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's share sheet, or none. */
function browserShare(share?: (data: ShareData) => Promise<void>) {
  // It must stay configurable, or the next test could not define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });
}

beforeEach(() => {
  // Object.assign returns globalThis itself, so window.alert in the tested code is the mock above.
  (globalThis as { window?: unknown }).window = Object.assign(globalThis, { alert });
  alert.mockReset();
  // mockClear forgets the calls but keeps the implementation, so copying still reports true.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => {
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  jest.restoreAllMocks();
  // Comes after the restore, which would otherwise undo this silencing at once.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('without a share sheet the message and link go to the clipboard, and a toast says so', async () => {
  const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  browserShare(undefined);
  await shareApp();
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(shareContent().message);
  expect(shareContent().message.endsWith(shareContent().url)).toBe(true);
  expect(shown).toHaveBeenCalledWith(COPIED_TOAST);
  expect(alert).not.toHaveBeenCalled();
});

test("the browser's share sheet gets the title, the message and the link", async () => {
  const share = jest.fn(async () => {});
  browserShare(share);
  await shareApp();
  const c = shareContent();
  expect(share).toHaveBeenCalledWith({ title: 'Vorlane', text: c.message, url: c.url });
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

// shareApp tells the two apart by the error's name: AbortError returns quietly, so no alert is
// recorded, while any other error has its text shown.
test.each([
  [
    'dismissing the sheet changes nothing',
    Object.assign(new Error('x'), { name: 'AbortError' }),
    [],
  ],
  ['a refused sheet shows why', new Error('Permission denied'), ['Permission denied']],
])('%s', async (_, failure, alerts) => {
  browserShare(jest.fn(async () => Promise.reject(failure)));
  await shareApp();
  expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
});

test('a clipboard that refuses the text shows a failure instead of the toast', async () => {
  const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
  browserShare(undefined);
  // The clipboard reports refusal by resolving to false, not by throwing; shareApp turns that into
  // an error, which skips the toast and ends in the alert.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  await shareApp();
  expect(shown).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledTimes(1);
});

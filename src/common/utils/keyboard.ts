import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Web only: a pressable with the link role is drawn as an element without an address, which the
 * Enter key does not activate by itself, so the key presses it here. Spread onto the Pressable:
 * `<Pressable accessibilityRole="link" onPress={open} {...enterPresses(open)}>`.
 */
export function enterPresses(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if ((e.key ?? e.nativeEvent?.key) !== 'Enter') return;
      e.preventDefault?.();
      onPress();
    },
  };
}

/** Roles of choices drawn without a native control, which the browser gives no Space key. */
const CHOICE_ROLES = new Set(['radio', 'checkbox', 'switch']);

/**
 * Web only: the Space key presses a focused radio, check box or switch as it presses a button
 * (without it only Enter does, and Space scrolls the page). Returns the undo.
 */
export function spacePressesChoices(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => {};
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== ' ' || e.defaultPrevented || e.repeat) return;
    const el = e.target instanceof HTMLElement ? e.target : null;
    if (!el || !CHOICE_ROLES.has(el.getAttribute('role') ?? '')) return;
    if (/^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(el.tagName)) return;
    e.preventDefault();
    el.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

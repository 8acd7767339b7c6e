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

import Toast from 'react-native-root-toast';

/** A long toast at the bottom; touching it hides it early. */
export function showToast(message: string): void {
  Toast.show(message, {
    duration: Toast.durations.LONG,
    position: Toast.positions.BOTTOM,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

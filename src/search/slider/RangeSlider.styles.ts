import { StyleSheet, type ViewStyle } from 'react-native';

export const styles = StyleSheet.create({
  box: { width: '100%' },
  disabled: { opacity: 0.5 },
  // Web: the browser keeps vertical panning (the page scrolls); sideways moves reach the slider.
  panY: { touchAction: 'pan-y' } as ViewStyle,
  line: { position: 'absolute' },
  thumb: { position: 'absolute' },
  bubble: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});

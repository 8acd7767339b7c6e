import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { SheetProps } from './Sheet.types';

type FrameProps = Pick<
  SheetProps,
  'placement' | 'testID' | 'closeTestID' | 'closeLabel' | 'style' | 'children'
> & {
  onClose: () => void;
  boxRef?: Ref<View>;
};

/**
 * What a sheet draws inside its modal: the dimmed backdrop, the tap area beside the sheet that
 * closes it, and the sheet's box. A bottom sheet's tap area is the space above it, so it
 * never lies under the box.
 */
export function SheetFrame({
  placement,
  testID,
  closeTestID,
  closeLabel = 'Close',
  style,
  children,
  onClose,
  boxRef,
}: FrameProps) {
  const bottom = placement === 'bottom';
  return (
    <View style={[styles.backdrop, bottom ? styles.bottom : styles.centre]}>
      <Pressable
        style={bottom ? styles.above : StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={closeTestID}
        onPress={onClose}
      />
      <View ref={boxRef} style={[styles.box, style]} testID={testID} tabIndex={-1}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  above: { flex: 1 },
  // The box takes focus when the sheet opens (web); the ring belongs to the controls in it.
  box: Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {},
});

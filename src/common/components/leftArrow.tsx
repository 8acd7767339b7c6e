import { Image } from 'react-native';

import { Images } from '../images';
import { WP } from '../units';
import { liveSheet } from '../liveSheet';

/** The back arrow for coloured headers, tinted; the caller wraps it in a pressable area. */
export function leftArrow({ color }: { color: string }) {
  return (
    <Image
      source={Images.backArrow}
      style={[styles.arrow, { tintColor: color }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = liveSheet(() => ({ arrow: { width: WP(7), height: WP(7) } }));

/*
 * Draws a loading indicator in one of two forms: the platform's spinner, or three dots that each
 * run an endless fade of their own. Both forms carry the same test id, label and role, so they are
 * found the same way.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { LumperProps } from './Lumper.types';

export type { LumperProps } from './Lumper.types';

function Dot({ delay }: { delay: number }) {
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // The delay is inside the loop and is waited again each round: rounds last 600, 750 and 900
    // ms, so the dots drift against each other.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.3, duration: 300, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would run on after the dot is gone.
    return () => pulse.stop();
  }, [delay, opacity]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

/** The loading indicator: a spinner in `color`, or a row of white dots (web: Lumper.web.tsx). */
export function Lumper({ lumper, color, testID = 'loading-indicator' }: LumperProps) {
  // Left out, `lumper` means the dots, which ignore `color`.
  if (lumper) {
    return (
      <ActivityIndicator
        testID={testID}
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
        size="large"
        color={color}
      />
    );
  }
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      style={styles.row}
    >
      <Dot delay={0} />
      <Dot delay={150} />
      <Dot delay={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: '#ffffff', marginHorizontal: 2 },
});

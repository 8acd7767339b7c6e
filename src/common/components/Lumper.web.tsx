import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LumperProps } from './Lumper.types';

export type { LumperProps } from './Lumper.types';

/**
 * A dot's pulse as on phones (Lumper.tsx): it waits its delay, brightens in 300 ms, dims in
 * 300 ms, and starts again, so each dot's round is 600 ms plus its delay. Drawn by the browser
 * as a CSS animation: the web needs no animation code for it.
 */
const STEP_MS = 300;
const DIM = 0.3;

function pulse(delay: number) {
  const round = delay + 2 * STEP_MS;
  const at = (ms: number) => `${((ms / round) * 100).toFixed(2)}%`;
  return {
    animationKeyframes: [
      {
        '0%': { opacity: DIM },
        [at(delay)]: { opacity: DIM },
        [at(delay + STEP_MS)]: { opacity: 1 },
        '100%': { opacity: DIM },
      },
    ],
    animationDuration: `${round}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object;
}

/** The loading indicator: a spinner in `color`, or a row of white dots. */
export function Lumper({ lumper, color, testID = 'loading-indicator' }: LumperProps) {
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
      <View style={[styles.dot, styles.first]} />
      <View style={[styles.dot, styles.second]} />
      <View style={[styles.dot, styles.third]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#ffffff',
    marginHorizontal: 2,
    opacity: DIM,
  },
  first: pulse(0),
  second: pulse(150),
  third: pulse(300),
});

/*
 * Draws a track with a sliding knob and three labels, and flips between positions 1 and 2 on each
 * press. A press works out the next position, stores it, reports it to the caller and then starts
 * the slide. The stored position drives the label colours and the accessibility state, while a
 * separate animated value moves the knob.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

export type SwitchButtonProps = {
  /**
   * Gets the position just chosen, 1 or 2, on every press; the starting position is not reported.
   */
  onValueChange?: (position: number) => void;
  switchWidth?: number;
  switchHeight?: number;
  switchBorderRadius?: number;
  switchBorderColor?: string;
  switchBackgroundColor?: string;
  btnBorderColor?: string;
  btnBackgroundColor?: string;
  activeFontColor?: string;
  fontColor?: string;
  text1?: string;
  text2?: string;
  text3?: string;
  switchdirection?: 'ltr' | 'rtl';
  /**
   * Length of the slide in milliseconds, so a larger number is slower.
   */
  switchSpeedChange?: number;
  disabled?: boolean;
  children?: ReactNode;
};

/** The offset the knob slides to from position 1 to position 2. */
export function knobOffset(width: number, direction: string | undefined): number {
  // Anything but `rtl`, undefined included, counts as left to right. A width of 100 gives 100 / 3
  // - 6, about 27.3; with `rtl` it is about -27.3, as the knob then starts at the right and moves
  // left.
  const sign = direction === 'rtl' ? -1 : 1;
  return (width / 3 - 6) * sign;
}

/** A sliding switch with three labels; pressing toggles between positions 1 and 2. */
export function SwitchButton({
  onValueChange = () => {},
  switchWidth = 100,
  switchHeight = 44,
  switchBorderRadius = 22,
  switchBorderColor = '#d4d4d4',
  switchBackgroundColor = '#fff',
  btnBorderColor = '#00a4b9',
  btnBackgroundColor = '#00bcd4',
  activeFontColor = '#fff',
  fontColor = '#b1b1b1',
  text1 = 'ON',
  text2 = 'OFF',
  text3 = 'OFF',
  switchdirection = 'ltr',
  switchSpeedChange = 100,
  children,
}: SwitchButtonProps) {
  // The switch owns its position: it starts at 1 on each mount and no prop sets it, so a parent
  // can follow it but not steer it.
  const [activeSwitch, setActiveSwitch] = useState(1);
  // Made once and kept, so a redraw in the middle of a slide does not put the knob back.
  const [offsetX] = useState(() => new Animated.Value(0));

  const press = () => {
    const next = activeSwitch === 1 ? 2 : 1;
    // The target is measured from the resting place, not from where the knob is now, so 0 brings
    // it home even when the press comes mid-slide.
    const toValue = next === 2 ? knobOffset(switchWidth, switchdirection) : 0;
    setActiveSwitch(next);
    onValueChange(next);
    Animated.timing(offsetX, {
      toValue,
      duration: switchSpeedChange,
      useNativeDriver: false,
    }).start();
  };

  // The labels lie over the track and are drawn after the knob, so their text stays visible on top
  // of it.
  const labelStyle = {
    width: switchWidth / 3,
    height: switchHeight - 6,
    top: 2,
    position: 'absolute' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
  };
  const colorFor = (position: number) => (activeSwitch === position ? activeFontColor : fontColor);

  return (
    <View>
      <Pressable
        accessibilityRole="switch"
        aria-checked={activeSwitch === 2}
        accessibilityLabel={activeSwitch === 1 ? text1 : text2}
        testID="switch-button"
        onPress={press}
      >
        <View
          style={{
            width: switchWidth,
            height: switchHeight,
            borderRadius: switchBorderRadius,
            borderWidth: 1,
            borderColor: switchBorderColor,
            backgroundColor: switchBackgroundColor,
          }}
        >
          <View
            style={[
              styles.row,
              { flexDirection: switchdirection === 'rtl' ? 'row-reverse' : 'row' },
            ]}
          >
            <Animated.View
              testID="switch-knob"
              style={{
                width: switchWidth / 2,
                height: switchHeight - 6,
                borderRadius: switchBorderRadius,
                borderWidth: 1,
                borderColor: btnBorderColor,
                backgroundColor: btnBackgroundColor,
                marginTop: 2,
                marginLeft: 2,
                marginRight: 2,
                transform: [{ translateX: offsetX }],
              }}
            />
          </View>
          <View style={[labelStyle, { left: 0 }]}>
            <Text style={{ color: colorFor(1) }}>{text1}</Text>
          </View>
          <View style={[labelStyle, { right: 100 }]}>
            <Text style={{ color: colorFor(2) }}>{text2}</Text>
          </View>
          <View style={[labelStyle, { right: 0 }]}>
            <Text style={{ color: colorFor(3) }}>{text3}</Text>
          </View>
        </View>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ row: { width: '100%' } });

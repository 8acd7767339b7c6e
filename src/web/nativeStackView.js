// The web's drawing of the app's native stack, in place of the library's own web view
// (@react-navigation/native-stack's views/NativeStackView.js; metro.config.js hands this module
// out for it). No route of the app shows the navigator's header: every screen draws its own
// (the route table switches it off for all of them). So this view draws each route as the
// library's does, in the same boxes, without the header, and the header, its search bar, its
// back button, the colour library and the animation code they bring stay out of the build.
import { useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

export function NativeStackView({ state, descriptors, describe }) {
  const preloadedDescriptors = state.preloadedRoutes.reduce((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});
  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return (
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloadedDescriptors[route.key];
        const isVisible = i >= lastOpaqueIndex && i <= state.index;
        const isPreloaded =
          preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <SceneView
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            visible={isVisible && !isPreloaded}
          />
        );
      })}
    </View>
  );
}

const SceneView = memo(function SceneView({ descriptor, focused, visible }) {
  const { colors } = useTheme();
  const { options, render } = descriptor;
  const { presentation, contentStyle } = options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.scene,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation)
          ? styles.transparent
          : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.contentContainer, contentStyle]}>{render()}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  contentContainer: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

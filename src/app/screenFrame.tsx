import { useEffect, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLayout, useWindowUnits } from '../common/layout';
import { Theme } from '../common/theme';
import { MAX_UNIT_WIDTH } from '../common/units';

type AnyScreen = ComponentType<any>;

/** How a route's screen stands in the window. */
export type Frame = 'full' | 'fullWhenWide' | 'column' | 'panel';

type PanelNavigation = { goBack: () => void; canGoBack: () => boolean; isFocused: () => boolean };

/**
 * Escape closes the panel (web): unless a layer over it (a sheet, the viewer) has taken the key
 * already, or the panel is not in front.
 */
function useEscapeToClose(active: boolean, navigation: PanelNavigation | undefined) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || !navigation) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || document.querySelector('[aria-modal]')) {
        return;
      }
      if (!navigation.isFocused() || !navigation.canGoBack()) return;
      e.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, navigation]);
}

/**
 * A route's screen as the navigator draws it: drawn again when the kit's measure width changes
 * (a resize, a rotation), so every screen lays itself out with the new sizes. A screen that has
 * no layout of its own for wide windows (forms, tools, the listing's pages) stands in a centred
 * `column` of a large phone's width; the `full` ones take the whole window, `fullWhenWide` (the
 * listing, in two columns there) only on a wide window; a `panel` (the
 * filter) is a column at the window's right on a wide window, over the screen it came from,
 * which stays in view beside it (a tap there or Escape closes the panel), and a column elsewhere.
 */
export function framedScreen(Screen: AnyScreen, frame: Frame): AnyScreen {
  function FramedScreen(props: { navigation?: PanelNavigation }) {
    useWindowUnits();
    const wide = useLayout() === 'wide';
    const panel = wide && frame === 'panel';
    useEscapeToClose(panel, props.navigation);
    if (frame === 'full' || (wide && frame === 'fullWhenWide')) return <Screen {...props} />;
    if (panel) {
      return (
        <View style={styles.panelRow} testID="side-panel">
          <Pressable
            style={styles.beside}
            accessibilityLabel="Close"
            // The results beside the panel stay in view; a tap on them closes it.
            onPress={() => props.navigation?.goBack()}
            testID="side-panel-beside"
          />
          <View style={styles.panel}>
            <Screen {...props} />
          </View>
        </View>
      );
    }
    return (
      <View style={styles.around}>
        <View style={styles.column}>
          <Screen {...props} />
        </View>
      </View>
    );
  }
  FramedScreen.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return FramedScreen;
}

const styles = StyleSheet.create({
  around: { flex: 1, alignItems: 'center', backgroundColor: Theme.grey },
  column: { flex: 1, width: '100%', maxWidth: MAX_UNIT_WIDTH, overflow: 'hidden' },
  panelRow: { flex: 1, flexDirection: 'row' },
  beside: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  panel: {
    width: MAX_UNIT_WIDTH,
    backgroundColor: Theme.light,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: -4, height: 0 },
  },
});

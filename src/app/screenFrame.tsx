import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowUnits } from '../common/layout';
import { Theme } from '../common/theme';
import { MAX_UNIT_WIDTH } from '../common/units';

type AnyScreen = ComponentType<any>;

/**
 * A route's screen as the navigator draws it: drawn again when the kit's measure width changes
 * (a resize, a rotation), so every screen lays itself out with the new sizes. A screen that has
 * no layout of its own for wide windows (forms, tools, the listing's pages) stands in a centred
 * column of a large phone's width; the others (`fullWidth`) take the whole window.
 */
export function framedScreen(Screen: AnyScreen, fullWidth: boolean): AnyScreen {
  function FramedScreen(props: object) {
    useWindowUnits();
    if (fullWidth) return <Screen {...props} />;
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
});

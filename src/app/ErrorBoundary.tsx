/*
 * Catches an error thrown while its children render and puts a page with one button in their
 * place. React first asks getDerivedStateFromError for the new state, then calls
 * componentDidCatch, which logs the error. The button clears the flag and hands over to the
 * parent's onBack. Errors in event handlers or in promises do not come this way.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Theme } from '../common/theme';
import { Typography } from '../common/typography';
import { WP } from '../common/units';
import { debugLog } from '../common/utils/debugLog';
import { liveSheet } from '../common/liveSheet';

type Props = { children: ReactNode; onBack: () => void };
type State = { failed: boolean };

/** A crash in a screen shows a plain page with a way back instead of a blank window. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('screen failed', error);
  }

  /**
   * An arrow property keeps `this` when passed as onPress. Clearing the flag draws the children
   * again, and a child that still throws brings this page back.
   */
  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text accessibilityRole="header" style={styles.title}>
          Something went wrong
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID="error-boundary-back"
          style={styles.button}
          onPress={this.back}
        >
          <Text style={styles.buttonText}>Go back</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = liveSheet(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.introBg,
    padding: WP(8),
  },
  title: { fontSize: Typography.five, fontWeight: Typography.weightBold, color: Theme.black },
  button: {
    marginTop: WP(6),
    paddingVertical: WP(3),
    paddingHorizontal: WP(8),
    borderRadius: WP(2),
    backgroundColor: Theme.blueBtnBg,
  },
  buttonText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));

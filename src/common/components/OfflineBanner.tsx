import { StyleSheet, Text, View } from 'react-native';

import { formatStoredAt, useOfflineSince } from '../platform/offline/offlineNotice';
import { Theme } from '../theme';
import { Typography } from '../typography';
import { WP } from '../units';
import { liveSheet } from '../liveSheet';

/**
 * A thin line over the screens while what they show are answers kept from an earlier visit
 * (the network failed and the web app's service worker answered instead).
 */
export function OfflineBanner() {
  const since = useOfflineSince();
  if (since === null) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite" testID="offline-banner">
      <Text style={styles.text} numberOfLines={2}>
        Offline: showing what you saw on {formatStoredAt(since)}
      </Text>
    </View>
  );
}

const styles = liveSheet(() => ({
  bar: {
    backgroundColor: '#fff3cd',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6d293',
    paddingVertical: WP(1.5),
    paddingHorizontal: WP(4),
  },
  text: {
    color: Theme.blackFontColor,
    fontSize: Typography.three,
    textAlign: 'center',
  },
}));

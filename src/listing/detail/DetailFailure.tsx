import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { BackButtonRound, Theme, Typography, WP } from '../../common';

/** The detail screen when no document came: the way back, what went wrong, and a retry. */
export function DetailFailure({
  message,
  brand,
  navigation,
  onRetry,
}: {
  message: string;
  brand: string;
  navigation: ScreenProps<'listingdetail'>['navigation'];
  onRetry: () => void;
}) {
  return (
    <View style={styles.page} testID="listingdetail-failed">
      <View style={styles.top}>
        <BackButtonRound navigation={navigation} />
      </View>
      <View style={styles.body}>
        <Text style={styles.message} accessibilityRole="alert" testID="listingdetail-failed-text">
          {message}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          testID="listingdetail-retry"
          style={[styles.retry, { backgroundColor: brand }]}
          onPress={onRetry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  top: { paddingTop: WP(4), alignItems: 'flex-start' },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(8),
    paddingBottom: WP(20),
    gap: WP(6),
  },
  message: {
    fontSize: Typography.fourPointFive,
    color: Theme.blackFontColor,
    textAlign: 'center',
    lineHeight: WP(6.5),
  },
  retry: { paddingHorizontal: WP(8), paddingVertical: WP(3), borderRadius: WP(2) },
  retryText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
});

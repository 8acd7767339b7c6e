/*
 * Fills the detail screen when the listing could not be loaded, with a back button, a message and
 * a retry button. A summary, when given, goes through cardView and is drawn above the message.
 * Whether that card exists also decides the wording: with a card and no connection, the offline
 * sentence replaces the caller's message.
 */
import { useNetworkState } from 'expo-network';
import { useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { ListingSummary } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import { BackButtonRound, Theme, Typography, WP } from '../../common';
import { cardView } from '../../search/listingCardView';
import { priceSuffix } from './listingDetailView';
import { liveSheet } from '../../common/liveSheet';

/** Said offline under what the listing's card showed. */
export const NEEDS_CONNECTION = 'The rest of this listing needs a connection.';

/**
 * The detail screen when no document came: the way back, what went wrong, and a retry. When the
 * app holds the listing's summary (a card it showed), what the card said is shown above.
 */
export function DetailFailure({
  message,
  brand,
  navigation,
  onRetry,
  summary,
}: {
  message: string;
  brand: string;
  navigation: ScreenProps<'listingdetail'>['navigation'];
  /**
   * Loading again is the caller's work; this view does not track whether a retry is running.
   */
  onRetry: () => void;
  summary?: ListingSummary;
}) {
  // isConnected is undefined until the state is known. Comparing with false counts that as online,
  // so the offline sentence does not show before there is an answer.
  const offline = useNetworkState().isConnected === false;
  // cardView runs again when the summary object changes, not when the connection does.
  const card = useMemo(() => (summary ? cardView(summary) : undefined), [summary]);
  // Picture and price are left out when empty, so no blank box or gap remains, while the title is
  // drawn whenever there is a card. The offline sentence speaks of "the rest of this listing",
  // which makes sense under a card; without one the caller's message shows even offline.
  return (
    <View style={styles.page} testID="listingdetail-failed">
      <View style={styles.top}>
        <BackButtonRound navigation={navigation} />
      </View>
      <View style={styles.body}>
        {card ? (
          <View style={styles.card} testID="listingdetail-failed-card">
            {card.picture !== '' ? (
              <Image
                source={{ uri: card.picture }}
                style={styles.picture}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            {card.price !== '' ? (
              <Text style={[styles.price, { color: brand }]}>
                {card.price}
                {priceSuffix(card.afterPrefix)}
              </Text>
            ) : null}
            <Text style={styles.title}>{card.title}</Text>
          </View>
        ) : null}
        <Text style={styles.message} accessibilityRole="alert" testID="listingdetail-failed-text">
          {card && offline ? NEEDS_CONNECTION : message}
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

/**
 * The large bottom padding lifts the centred content above the middle of the space. The picture
 * has a fixed height because a remote image has no size of its own in the layout; its background
 * fills the box until the image is there.
 */
const styles = liveSheet(() => ({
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
  card: { alignSelf: 'stretch', alignItems: 'flex-start', gap: WP(2) },
  picture: { width: '100%', height: WP(55), borderRadius: WP(2), backgroundColor: Theme.introBg },
  price: { fontSize: Typography.five, fontWeight: Typography.weightBold },
  title: { fontSize: Typography.fourPointFive, color: Theme.blackFontColor },
  message: {
    fontSize: Typography.fourPointFive,
    color: Theme.blackFontColor,
    textAlign: 'center',
    lineHeight: WP(6.5),
  },
  retry: { paddingHorizontal: WP(8), paddingVertical: WP(3), borderRadius: WP(2) },
  retryText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));

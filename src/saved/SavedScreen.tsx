/*
 * Puts three lists behind a tab bar, with one undo bar below them. useSavedScreen holds the chosen
 * tab, the counts shown on the tabs and the current undo offer. Just the chosen tab is mounted, so
 * local state inside a tab starts afresh when the visitor comes back to it, while the offer is
 * held above the tabs.
 */
import { Pressable, Text, View } from 'react-native';

import { SavedHomesTab } from './SavedHomesTab';
import { SavedSearchesTab } from './SavedSearchesTab';
import { useSavedScreen } from './useSavedScreen';
import { ViewedTab } from './ViewedTab';
import { Header, Theme, Typography, WP } from '../common';
import type { ScreenProps } from '../navigation/routes';
import { useBrandColour } from '../store/selectors';
import { liveSheet } from '../common/liveSheet';

/** The visitor's saved homes, recently viewed homes and saved searches, all on the device. */
export function SavedScreen({ navigation, route }: ScreenProps<'saved'>) {
  // Read once here and handed down, so the tab bar and the lists share one colour.
  const brand = useBrandColour();
  // offerUndo goes to the searches tab alone. A home taken out by its heart brings up the bar as
  // well, though the homes tab has no such callback, so that offer has to arise inside
  // useSavedScreen.
  const { tab, setTab, tabs, offer, offerUndo, undo, dismissUndo } = useSavedScreen(navigation, route);

  // The live region stays mounted even with no offer, because screen readers announce a change
  // inside an existing region more dependably than a region that appears together with its text. A
  // tab labelled Homes with two entries would be drawn as "Homes (2)" and announced as "Homes, 2".
  return (
    <View style={styles.page} testID="saved">
      <Header navigation={navigation} title="Saved" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((t) => (
          <Pressable
            key={t.key}
            accessibilityRole="tab"
            accessibilityLabel={`${t.label}, ${t.count}`}
            aria-selected={tab === t.key}
            testID={`saved-tab-${t.key}`}
            onPress={() => setTab(t.key)}
            style={[styles.tab, tab === t.key && { borderBottomColor: brand }]}
          >
            <Text style={[styles.tabText, tab === t.key && { color: brand }]}>
              {t.label} ({t.count})
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 'homes' ? <SavedHomesTab navigation={navigation} brand={brand} /> : null}
      {tab === 'viewed' ? <ViewedTab navigation={navigation} brand={brand} /> : null}
      {tab === 'searches' ? (
        <SavedSearchesTab navigation={navigation} brand={brand} offerUndo={offerUndo} />
      ) : null}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {offer ? (
          <View style={styles.undoBar} testID="saved-undo-bar">
            <Text style={styles.undoText} numberOfLines={2} testID="saved-undo-message">
              {offer.message}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Undo"
              testID="saved-undo"
              hitSlop={WP(2)}
              onPress={undo}
              style={styles.undoButton}
            >
              <Text style={styles.undoButtonText}>Undo</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              testID="saved-undo-dismiss"
              hitSlop={WP(2)}
              onPress={dismissUndo}
              style={styles.undoButton}
            >
              <Text style={styles.undoClose}>✕</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each tab carries a transparent bottom border and the chosen one just recolours it; adding the
 * border on selection would shift the text. undoText takes the free width, so a long message wraps
 * and is cut at two lines while both buttons keep their place.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.listingBG },
  tabs: {
    flexDirection: 'row',
    backgroundColor: Theme.light,
    borderBottomWidth: 1,
    borderBottomColor: Theme.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: WP(3),
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: Typography.three + 1, fontWeight: '700', color: Theme.darkgrey },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WP(2),
    marginHorizontal: WP(4),
    marginBottom: WP(4),
    paddingLeft: WP(4),
    paddingRight: WP(2),
    paddingVertical: WP(2),
    borderRadius: WP(2),
    backgroundColor: Theme.black,
  },
  undoText: { flex: 1, color: Theme.light, fontSize: Typography.three + 1 },
  undoButton: { paddingHorizontal: WP(2), paddingVertical: WP(1.5) },
  undoButtonText: { color: Theme.light, fontSize: Typography.three + 1, fontWeight: '700' },
  undoClose: { color: Theme.light, fontSize: Typography.three + 2 },
}));

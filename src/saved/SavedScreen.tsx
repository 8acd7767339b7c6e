import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { newSinceText } from './savedLogic';
import { filterRebuilder, runSavedSearch } from './savedSearchRun';
import { SavedHeart } from './SavedHeart';
import { text } from '../api/readers';
import { postSearch } from '../api/search';
import type { ListingSummary } from '../api/types';
import { Header, showToast, Theme, Typography, WP } from '../common';
import type { ScreenProps } from '../navigation/routes';
import { CARD, cardRowHeight } from '../search/cardLayout';
import { hasContactButtons } from '../search/listingCardView';
import { ListingCard } from '../search/ListingCard';
import type { RootState } from '../store';
import { clearViewed, removeSearch } from '../store/actions';
import type { SavedListing, SavedSearch, ViewedListing } from '../store/stateTypes';
import { useBrandColour } from '../store/selectors';

type Tab = 'homes' | 'viewed' | 'searches';
const PICK_ROW = WP(11);
const MAX_COMPARE = 3;

/** The visitor's saved homes, recently viewed homes and saved searches, all on the device. */
export function SavedScreen({ navigation, route }: ScreenProps<'saved'>) {
  const brand = useBrandColour();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const saved = useSelector((s: RootState) => s.shortlist.saved);
  const viewed = useSelector((s: RootState) => s.shortlist.viewed);
  const searches = useSelector((s: RootState) => s.shortlist.searches);
  // The tab is part of the address, so a reload shows the same one.
  const tab: Tab = route.params?.tab ?? 'homes';
  const setTab = (next: Tab) => navigation.setParams({ tab: next });
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  const [running, setRunning] = useState<string | undefined>(undefined);

  const openDetail = useCallback(
    (listingId: ListingSummary['property_id'], afterPrefix?: string) =>
      navigation.navigate('listingdetail', { listingId, afterPrefix }),
    [navigation],
  );
  const togglePick = useCallback((id: string) => {
    setPicked((now) =>
      now.includes(id)
        ? now.filter((x) => x !== id)
        : now.length >= MAX_COMPARE
          ? now
          : [...now, id],
    );
  }, []);
  const stillPicked = picked.filter((id) => saved.some((s) => s.id === id));

  const run = async (search: SavedSearch) => {
    if (running) return;
    setRunning(search.id);
    const kind = await runSavedSearch(
      store,
      postSearch,
      search,
      Date.now,
      filterRebuilder(() => store.getState().intro.settings),
    );
    setRunning(undefined);
    if (kind === 'none') {
      showToast('This search could not be run. Check your connection and try again.');
      return;
    }
    navigation.popTo('searchlist');
  };

  const tabs: { key: Tab; label: string; count: number }[] = [
    { key: 'homes', label: 'Homes', count: saved.length },
    { key: 'viewed', label: 'Viewed', count: viewed.length },
    { key: 'searches', label: 'Searches', count: searches.length },
  ];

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
      {tab === 'homes' ? (
        <HomesTab
          saved={saved}
          brand={brand}
          picking={picking}
          picked={stillPicked}
          onPick={togglePick}
          onOpen={openDetail}
          onStartPicking={() => setPicking(true)}
          onStopPicking={() => {
            setPicking(false);
            setPicked([]);
          }}
          onCompare={() => navigation.navigate('savedcompare', { ids: stillPicked })}
        />
      ) : null}
      {tab === 'viewed' ? (
        <ViewedTab
          viewed={viewed}
          brand={brand}
          onOpen={openDetail}
          onClear={() => dispatch(clearViewed())}
        />
      ) : null}
      {tab === 'searches' ? (
        <FlatList
          testID="saved-searches"
          data={searches}
          keyExtractor={(s) => s.id}
          contentContainerStyle={searches.length === 0 ? styles.emptyBox : styles.listContent}
          ListEmptyComponent={
            <Empty
              title="No saved searches"
              body="On the results list, tap “Save this search” to keep a search here and see what is new when you run it again."
              testID="saved-searches-empty"
            />
          }
          renderItem={({ item }) => (
            <View style={styles.searchRow} testID={`saved-search-${item.id}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityHint="Runs this search"
                aria-busy={running === item.id}
                testID={`saved-search-${item.id}-run`}
                onPress={() => void run(item)}
                style={styles.searchMain}
              >
                <Text style={styles.searchName} numberOfLines={2}>
                  {item.name}
                </Text>
                <Text
                  style={[styles.searchNote, item.newCount > 0 && { color: brand }]}
                  testID={`saved-search-${item.id}-note`}
                >
                  {newSinceText(item)}
                </Text>
              </Pressable>
              {running === item.id ? <ActivityIndicator color={brand} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete saved search ${item.name}`}
                testID={`saved-search-${item.id}-delete`}
                hitSlop={WP(2)}
                onPress={() => dispatch(removeSearch(item.id))}
                style={styles.delete}
              >
                <Text style={styles.deleteText}>✕</Text>
              </Pressable>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

function Empty({ title, body, testID }: { title: string; body: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.emptyHeart}>♡</Text>
      <Text accessibilityRole="header" style={styles.emptyTitle}>
        {title}
      </Text>
      <Text style={styles.emptyBody}>{body}</Text>
    </View>
  );
}

const rowHeight = (summary: ListingSummary, picking: boolean) =>
  cardRowHeight(hasContactButtons(summary)) + (picking ? PICK_ROW : 0);

function layoutsOf(entries: readonly { summary: ListingSummary }[], picking: boolean) {
  let offset = 0;
  return entries.map((e, index) => {
    const length = rowHeight(e.summary, picking);
    const row = { length, offset, index };
    offset += length;
    return row;
  });
}

function useLayouts<E extends { summary: ListingSummary }>(entries: readonly E[], picking = false) {
  return useMemo(() => layoutsOf(entries, picking), [entries, picking]);
}

function HomesTab(props: {
  saved: SavedListing[];
  brand: string;
  picking: boolean;
  picked: string[];
  onPick: (id: string) => void;
  onOpen: (id: ListingSummary['property_id'], afterPrefix: string) => void;
  onStartPicking: () => void;
  onStopPicking: () => void;
  onCompare: () => void;
}) {
  const { saved, brand, picking, picked, onPick, onOpen } = props;
  const layouts = useLayouts(saved, picking);
  const renderItem = useCallback<ListRenderItem<SavedListing>>(
    ({ item }) => {
      const chosen = picked.includes(item.id);
      const title = text(item.summary.title) || 'this home';
      return (
        <View style={styles.row}>
          <ListingCard
            listing={item.summary}
            brand={brand}
            testPrefix="saved-card"
            onOpen={onOpen}
            previousPrice={item.savedPrice}
            heart={<SavedHeart listing={item.summary} testID={`saved-card-${item.id}-heart`} />}
          />
          {picking ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={`Compare ${title}`}
              aria-checked={chosen}
              testID={`saved-card-${item.id}-pick`}
              disabled={!chosen && picked.length >= MAX_COMPARE}
              onPress={() => onPick(item.id)}
              style={styles.pick}
            >
              <View style={[styles.box, chosen && { backgroundColor: brand, borderColor: brand }]}>
                {chosen ? <Text style={styles.tick}>✓</Text> : null}
              </View>
              <Text style={styles.pickText}>Compare</Text>
            </Pressable>
          ) : null}
        </View>
      );
    },
    [brand, picking, picked, onPick, onOpen],
  );
  return (
    <View style={styles.page}>
      {saved.length > 0 ? (
        <View style={styles.toolbar}>
          {picking ? (
            <>
              <Text style={styles.toolNote} testID="saved-pick-note">
                {picked.length < 2 ? 'Pick two or three homes' : `${picked.length} picked`}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel comparing"
                testID="saved-compare-cancel"
                onPress={props.onStopPicking}
                style={styles.toolButton}
              >
                <Text style={styles.toolButtonText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Compare ${picked.length} homes`}
                testID="saved-compare-open"
                disabled={picked.length < 2}
                aria-disabled={picked.length < 2}
                onPress={props.onCompare}
                style={[
                  styles.toolButton,
                  { backgroundColor: brand, borderColor: brand },
                  picked.length < 2 && styles.disabled,
                ]}
              >
                <Text style={[styles.toolButtonText, { color: Theme.light }]}>Compare</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.toolNote}>Newest first</Text>
              {saved.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Compare homes"
                  testID="saved-compare"
                  onPress={props.onStartPicking}
                  style={styles.toolButton}
                >
                  <Text style={[styles.toolButtonText, { color: brand }]}>Compare</Text>
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      ) : null}
      <FlatList
        testID="saved-list"
        data={saved}
        keyExtractor={(s) => s.id}
        renderItem={renderItem}
        getItemLayout={(_, index) => layouts[index]}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={9}
        contentContainerStyle={saved.length === 0 ? styles.emptyBox : styles.listContent}
        ListEmptyComponent={
          <Empty
            title="No saved homes yet"
            body="Tap the heart on a listing, in the results, on the map or on its page, to keep it here. Saved homes stay on this device and open without a connection."
            testID="saved-empty"
          />
        }
      />
    </View>
  );
}

function ViewedTab(props: {
  viewed: ViewedListing[];
  brand: string;
  onOpen: (id: ListingSummary['property_id'], afterPrefix: string) => void;
  onClear: () => void;
}) {
  const { viewed, brand, onOpen } = props;
  const layouts = useLayouts(viewed);
  return (
    <View style={styles.page}>
      {viewed.length > 0 ? (
        <View style={styles.toolbar}>
          <Text style={styles.toolNote}>Last {viewed.length} opened, newest first</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear history"
            testID="saved-clear-history"
            onPress={props.onClear}
            style={styles.toolButton}
          >
            <Text style={[styles.toolButtonText, { color: brand }]}>Clear history</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="saved-viewed"
        data={viewed}
        keyExtractor={(v) => v.id}
        getItemLayout={(_, index) => layouts[index]}
        contentContainerStyle={viewed.length === 0 ? styles.emptyBox : styles.listContent}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <ListingCard
              listing={item.summary}
              brand={brand}
              testPrefix="viewed-card"
              onOpen={onOpen}
              heart={<SavedHeart listing={item.summary} testID={`viewed-card-${item.id}-heart`} />}
            />
          </View>
        )}
        ListEmptyComponent={
          <Empty
            title="Nothing viewed yet"
            body="The last 30 homes you open show here, newest first."
            testID="saved-viewed-empty"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingTop: WP(3),
    gap: WP(2),
  },
  toolNote: { flex: 1, color: Theme.darkgrey, fontSize: Typography.three },
  toolButton: {
    height: WP(8.5),
    paddingHorizontal: WP(3),
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    justifyContent: 'center',
  },
  toolButtonText: { fontSize: Typography.three, fontWeight: '700', color: Theme.black },
  disabled: { opacity: 0.45 },
  row: { paddingTop: CARD.gap, paddingHorizontal: WP(4) },
  listContent: { paddingBottom: WP(6) },
  pick: { height: PICK_ROW, flexDirection: 'row', alignItems: 'center', gap: WP(2) },
  box: {
    width: WP(5.5),
    height: WP(5.5),
    borderRadius: WP(1),
    borderWidth: 2,
    borderColor: Theme.darkgrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Theme.light, fontWeight: '700', fontSize: Typography.three },
  pickText: { fontSize: Typography.three + 1, color: Theme.black },
  emptyBox: { flexGrow: 1, justifyContent: 'center', padding: WP(8) },
  empty: { alignItems: 'center' },
  emptyHeart: { fontSize: WP(12), color: Theme.darkgrey },
  emptyTitle: {
    marginTop: WP(2),
    fontSize: Typography.four + 1,
    fontWeight: '700',
    color: Theme.black,
  },
  emptyBody: {
    marginTop: WP(2),
    textAlign: 'center',
    fontSize: Typography.three + 1,
    lineHeight: WP(5.5),
    color: Theme.darkgrey,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: CARD.gap,
    marginHorizontal: WP(4),
    paddingHorizontal: WP(3),
    backgroundColor: Theme.light,
    borderWidth: 1,
    borderColor: Theme.border,
    borderRadius: WP(2.5),
    gap: WP(2),
  },
  searchMain: { flex: 1, paddingVertical: WP(3) },
  searchName: { fontSize: Typography.three + 2, fontWeight: '700', color: Theme.black },
  searchNote: { marginTop: WP(1), fontSize: Typography.three, color: Theme.darkgrey },
  delete: { padding: WP(2) },
  deleteText: { fontSize: Typography.four, color: Theme.darkgrey },
});

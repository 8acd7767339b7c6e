/*
 * Builds the detail page of one listing. The outer component loads the document and picks what to
 * show: the skeleton while the app is loading, then the page, the failure or an empty view. The
 * inner one derives its texts, tags, rows and links from the document and hands them to the
 * sections. A summary of the listing runs alongside, supplying the saved heart and, when the route
 * brings none, the price period. Narrow and wide windows place the same seller and contact
 * elements differently.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { readDetail } from '../../api/listingDetail';
import type { ListingDetail, ListingSummary, NumLike } from '../../api/types';
import { listingShare } from '../../navigation/links/share';
import type { ScreenProps } from '../../navigation/routes';
import { openLink, shareApp, Theme } from '../../common';
import { useLayout } from '../../common/layout';
import { MAX_UNIT_WIDTH } from '../../common/units';
import type { RootState } from '../../store/rootReducer';
import { DetailSkeleton } from './DetailSkeleton';
import { BottomBar } from './BottomBar';
import { Description } from './Description';
import { Features } from './Features';
import { FactsBar, Headline, LastUpdated } from './Headline';
import { Locations } from './Locations';
import { Overview } from './Overview';
import { PageRows } from './PageRows';
import { SellerCard } from './SellerCard';
import { Gallery } from './Gallery';
import { ImageViewer } from './ImageViewer';
import { contactParams, openPage, pageRows, type PageRow } from './listingDetailPages';
import { useListingDetail } from './useListingDetail';
import { contactLinks, detailTags, priceSuffix } from './listingDetailView';
import { DetailFailure } from './DetailFailure';
import { useBrandColour } from '../../store/selectors';
import { SavedHeart } from '../../saved/SavedHeart';
import { useDetailSummary, useRecordView } from '../../saved/useSaved';

type Props = ScreenProps<'listingdetail'>;

/** The listing detail screen: the gallery, the facts, the sections, the page rows, the seller. */
export function ListingDetailScreen({ navigation, route }: Props) {
  // The route may come without parameters; the id is then undefined and is still passed to the
  // hooks below, which have to run on every render.
  const listingId = route.params?.listingId;
  const busy = useSelector((s: RootState) => s.intro.loading);
  const brand = useBrandColour();
  const { detail, failure, retry } = useListingDetail(listingId);
  // The visitor's own history and shortlist, kept on the device.
  const summary = useDetailSummary(listingId, detail);
  useRecordView(summary);
  // The period its card showed, or the one of the summary the app kept (results, saved, viewed).
  const suffix = priceSuffix(route.params?.afterPrefix || summary?.after_prefix);
  // The flag is shared by the app and is checked before the document, so it hides a page that has
  // already loaded. React needs the same hooks on each render, so this first early return has to
  // stay below them all.
  if (busy) return <DetailSkeleton navigation={navigation} />;
  if (!detail) {
    // Neither a document nor a failure is known yet, so a blank page is shown and not an error.
    if (failure === undefined) return <View style={styles.page} testID="listingdetail-empty" />;
    return (
      <DetailFailure
        message={failure}
        brand={brand}
        navigation={navigation}
        onRetry={retry}
        summary={summary}
      />
    );
  }
  return (
    <DetailPage
      detail={detail}
      listingId={listingId}
      suffix={suffix}
      navigation={navigation}
      summary={summary}
    />
  );
}

function DetailPage({
  detail,
  listingId,
  suffix,
  navigation,
  summary,
}: {
  /**
   * Without a summary the slides get no heart.
   */
  summary: ListingSummary | undefined;
  detail: ListingDetail;
  listingId: NumLike | undefined;
  /**
   * Already settled by the screen: the route's period if it is not empty, else the summary's. An
   * empty string from the route with a kept 'night' therefore gives the night suffix.
   */
  suffix: string;
  navigation: Props['navigation'];
}) {
  const brand = useBrandColour();
  // These four are kept until the document changes, so opening the viewer or resizing the window
  // does not work them out again. The links also depend on the route's id, which goes into them.
  const view = useMemo(() => readDetail(detail), [detail]);
  const tags = useMemo(() => detailTags(detail), [detail]);
  const rows = useMemo(() => pageRows(detail), [detail]);
  const links = useMemo(() => contactLinks(detail, listingId), [detail, listingId]);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Kept apart from the open flag, so the viewer has a valid index while it is closed.
  const [viewerIndex, setViewerIndex] = useState(0);

  // The browser tab names the listing.
  useEffect(() => navigation.setOptions({ title: view.title }), [navigation, view.title]);

  // Sets the index together with the flag: the viewer takes its starting page only when its
  // content mounts, so an index set after opening would come too late.
  const openViewer = useCallback((index: number) => {
    setViewerIndex(index);
    setViewerOpen(true);
  }, []);
  const onPage = useCallback(
    (row: PageRow) => openPage(navigation, row.entry, row.params),
    [navigation],
  );
  // A wide window: the gallery and the facts in one column, the seller and the contact buttons
  // in a column beside it that stays in view.
  const wide = useLayout() === 'wide';
  // Made once and placed by the layout below: in the side column of a wide window, otherwise at
  // the end of the main column.
  const seller = (
    <SellerCard
      author={view.author}
      brand={brand}
      onContact={() => navigation.push('contactseller', contactParams(detail))}
    />
  );
  // In a narrow window this goes below the scroll view and not inside it, so the buttons stay in
  // view while the page scrolls.
  const contact = (
    <BottomBar
      author={view.author}
      onWhatsapp={() => void openLink(links.whatsapp)}
      onCall={() => void openLink(links.call)}
      stacked={wide}
    />
  );

  // The gallery and the viewer get the same picture list, so the index of a tapped slide names the
  // same picture in both. The shared text joins price and suffix, for example '$ 250,000 /month'.
  return (
    <View style={styles.page} testID="listingdetail">
      <ScrollView
        style={styles.page}
        contentContainerStyle={wide ? styles.columns : undefined}
        testID="listingdetail-scroll"
      >
        <View style={wide ? styles.main : undefined} testID="listingdetail-main">
          <Gallery
            pictures={view.gallery}
            navigation={navigation}
            onShare={() =>
              void shareApp(listingShare(view.title, `${view.mainPrice}${suffix}`, listingId))
            }
            onOpen={openViewer}
            actions={(index) =>
              summary ? (
                <SavedHeart
                  listing={summary}
                  look="round"
                  testID={`listingdetail-heart-${index}`}
                />
              ) : null
            }
          />
          <FactsBar view={view} />
          <Headline view={view} tags={tags} suffix={suffix} />
          <LastUpdated view={view} />
          <Description view={view} />
          <Features view={view} />
          <Overview view={view} />
          <Locations view={view} />
          <PageRows rows={rows} onOpen={onPage} />
          {wide ? null : seller}
        </View>
        {wide ? (
          <View style={styles.side} testID="listingdetail-side">
            {seller}
            {contact}
          </View>
        ) : null}
      </ScrollView>
      {wide ? null : contact}
      <ImageViewer
        pictures={view.gallery}
        visible={viewerOpen}
        index={viewerIndex}
        onClose={() => setViewerOpen(false)}
      />
    </View>
  );
}

/**
 * The columns align to the top because a side column stretched to the full height of the row would
 * have no room to stick. 'sticky' is not among React Native's position types, hence the cast to a
 * plain object.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  columns: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 32 },
  main: { width: MAX_UNIT_WIDTH },
  // Stays in view while the main column scrolls (a browser's sticky position).
  side: {
    width: 360,
    paddingTop: 24,
    ...({ position: 'sticky', top: 0 } as object),
  },
});

/*
 * Shows the attachments handed over in the route params as a scrolling list under a header. The
 * raw value goes through attachmentRows, which turns it into rows with text members and distinct
 * keys, and FlatList draws them through AttachmentRowView. That view picks between a link and a
 * plain row by whether the row has an address. Nothing is fetched here, so a value that is not a
 * list leaves the space under the header empty.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { attachmentRows, sizeLine, type AttachmentRow } from './attachments';
import { text } from '../../common/utils/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, openLink, Theme, Typography, WP } from '../../common';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';
import { memoWithUnits } from '../../common/layout';

/**
 * One attachment: icon, name, size, and the cloud drawn as a plain mark. A row whose item carries
 * the file's address is one link that opens the file; without one it is plain text.
 */
const AttachmentRowView = memoWithUnits(function AttachmentRowView({
  row,
  index,
}: {
  row: AttachmentRow;
  /**
   * Used for the test ids and to leave the separator out above the first row.
   */
  index: number;
}) {
  const brand = useBrandColour();
  // The content is built once and placed in either wrapper below, so a link and a plain row look
  // the same apart from the pressed fade.
  const body = (
    <>
      <View style={styles.iconBox}>
        {row.icon !== '' ? (
          <Image
            source={{ uri: row.icon }}
            style={styles.icon}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="File type"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.size}>{sizeLine(row.size)}</Text>
      </View>
      {/* The cloud itself does nothing: a mark, hidden from screen readers, that nothing can
          press or focus (the whole row is the link when there is a file to open). */}
      <View
        style={styles.cloudMark}
        testID={`attachments-cloud-${index}`}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Image
          source={Images.cloud}
          style={[styles.cloud, { tintColor: brand }]}
          resizeMode="contain"
        />
      </View>
    </>
  );
  // The separator sits outside the pressable part, so it does not fade with a press. The link is
  // read as one phrase: "Terms.doc" with "1.2 MB" gives "Terms.doc, File size: 1.2 MB", and an
  // empty title gives "Attachment" in its place.
  return (
    <View testID={`attachments-row-${index}`}>
      {index > 0 ? <View style={styles.separator} /> : null}
      {row.url !== '' ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${row.title || 'Attachment'}, ${sizeLine(row.size)}`}
          testID={`attachments-open-${index}`}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          onPress={() => void openLink(row.url)}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
    </View>
  );
});

/** The documents attached to the listing: icon, name and size. */
export function AttachmentsScreen({ navigation, route }: ScreenProps<'attachments'>) {
  const value = route.params?.value;
  // Keeps the same array while the route value is the same, so a new render alone gives FlatList
  // no new data to work through.
  const rows = useMemo(() => attachmentRows(value), [value]);
  // Uses nothing from the component's scope, so the dependency list can stay empty and the
  // function keeps its identity between renders.
  const renderItem = useCallback<ListRenderItem<AttachmentRow>>(
    ({ item, index }) => <AttachmentRowView row={item} index={index} />,
    [],
  );
  return (
    <View style={styles.page} testID="attachments">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        contentContainerStyle={styles.list}
        testID="attachments-list"
      />
    </View>
  );
}

/**
 * Kept outside the component so that FlatList gets the same function on each render.
 */
const keyOf = (row: AttachmentRow) => row.key;

/**
 * texts takes the width left between the icon box and the cloud, so a long name wraps instead of
 * pushing the cloud off the row.
 */
const styles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.light },
  list: { paddingHorizontal: WP(5), paddingVertical: WP(2) },
  separator: { height: 1, backgroundColor: Theme.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP(4) },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: WP(12),
    height: WP(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: WP(2),
    backgroundColor: Theme.grey,
  },
  icon: { width: WP(9), height: WP(9) },
  texts: { flex: 1, marginHorizontal: WP(4) },
  title: { fontSize: Typography.four, fontWeight: Typography.weight600, color: Theme.black },
  size: { fontSize: Typography.three, color: Theme.darkgrey, marginTop: WP(1) },
  cloudMark: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cloud: { width: WP(5.5), height: WP(5.5) },
}));

import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { attachmentRows, sizeLine } from './attachments';
import { text } from '../../api/readers';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Images, Theme, Typography, WP } from '../../common';

/** The documents attached to the listing: icon, name and size. */
export function AttachmentsScreen({ navigation, route }: ScreenProps<'attachments'>) {
  const value = route.params?.value;
  const rows = useMemo(() => attachmentRows(value), [value]);
  return (
    <View style={styles.page} testID="attachments">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <ScrollView contentContainerStyle={styles.list} testID="attachments-list">
        {rows.map((row, i) => (
          <View key={row.key} testID={`attachments-row-${i}`}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <View style={styles.row}>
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
              {/* The cloud button has no action: the item carries no address of the file. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Download ${row.title}`}
                testID={`attachments-cloud-${i}`}
                style={styles.cloudButton}
              >
                <Image source={Images.cloud} style={styles.cloud} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  list: { paddingHorizontal: WP(5), paddingVertical: WP(2) },
  separator: { height: 1, backgroundColor: Theme.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: WP(4) },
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
  cloudButton: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: Theme.roundIconBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cloud: { width: WP(5.5), height: WP(5.5), tintColor: Theme.blueBtnBg },
});

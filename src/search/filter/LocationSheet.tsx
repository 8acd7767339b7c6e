import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { itemKey, text } from '../../common/utils/readers';
import type { LocationEntry } from '../../api/types';
import { Theme, Typography, useBackToClose, WP } from '../../common';
import { liveSheet } from '../../common/liveSheet';

export type LocationSheetProps = {
  visible: boolean;
  title: string;
  loading: boolean;
  color: string;
  locations: LocationEntry[];
  onChoose: (location: LocationEntry) => void;
  onClose: () => void;
};

/** The sheet that rises from the bottom edge and lists one level of locations. */
export function LocationSheet({
  visible,
  title,
  loading,
  color,
  locations,
  onChoose,
  onClose,
}: LocationSheetProps) {
  useBackToClose(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title || 'Location'}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="location-sheet-close"
          onPress={onClose}
        />
        <View style={styles.sheet} testID="location-sheet">
          <View style={styles.grip} />
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator
                size="large"
                color={color}
                accessibilityLabel="Loading"
                accessibilityRole="progressbar"
                testID="location-sheet-loading"
              />
            </View>
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {locations.map((location, i) => {
                const name = text(location?.name);
                return (
                  <Pressable
                    key={itemKey(location?.slug, i)}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    testID={`location-${itemKey(location?.slug, i)}`}
                    style={({ pressed }) => [styles.line, pressed && styles.pressed]}
                    onPress={() => onChoose(location)}
                  >
                    <Text style={styles.name}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = liveSheet(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: Theme.light,
    borderTopLeftRadius: WP(5),
    borderTopRightRadius: WP(5),
    paddingTop: WP(2),
    paddingBottom: WP(6),
    maxHeight: '70%',
    minHeight: WP(60),
  },
  grip: {
    alignSelf: 'center',
    width: WP(12),
    height: WP(1.2),
    borderRadius: WP(0.6),
    backgroundColor: Theme.gryBack,
    marginBottom: WP(3),
  },
  title: {
    fontSize: Typography.fourPointFive,
    fontWeight: Typography.weight600,
    color: Theme.black,
    paddingHorizontal: WP(5),
    paddingBottom: WP(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.border,
  },
  loading: { paddingVertical: WP(12), alignItems: 'center' },
  list: { flexGrow: 0 },
  listContent: { paddingBottom: WP(2) },
  line: {
    paddingHorizontal: WP(5),
    paddingVertical: WP(4),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.border,
  },
  pressed: { backgroundColor: Theme.grey },
  name: { fontSize: Typography.four, color: Theme.dark },
}));

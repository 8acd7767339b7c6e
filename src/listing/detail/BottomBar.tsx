import { Pressable, Text, View } from 'react-native';

import type { AuthorCard } from '../../api/listingDetail';
import { Images, Theme, Typography, WP } from '../../common';
import { Icon } from './SectionParts';
import { liveSheet } from '../../common/liveSheet';

export function BottomBar({
  author,
  onWhatsapp,
  onCall,
}: {
  author: AuthorCard;
  onWhatsapp: () => void;
  onCall: () => void;
}) {
  // A button with no number behind it would open an empty link: only those with one show.
  const whatsapp = author.whatsapp.number.trim() !== '';
  const call = author.mobile.number.trim() !== '';
  if (!whatsapp && !call) return null;
  return (
    <View style={styles.bottomBar} testID="listingdetail-bottombar">
      {whatsapp ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp: ${author.whatsapp.text}`}
          testID="listingdetail-whatsapp"
          style={[styles.barButton, styles.whatsapp]}
          onPress={onWhatsapp}
        >
          <Icon source={Images.whatsapp} size={5} />
          <Text style={[styles.barText, { color: Theme.whatsapp }]} numberOfLines={1}>
            {author.whatsapp.text}
          </Text>
        </Pressable>
      ) : null}
      {call ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call: ${author.mobile.text}`}
          testID="listingdetail-call"
          style={[styles.barButton, styles.call]}
          onPress={onCall}
        >
          <Icon source={Images.phonecall} size={5} />
          <Text style={[styles.barText, { color: Theme.light }]} numberOfLines={1}>
            {author.mobile.text}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = liveSheet(() => ({
  bottomBar: {
    flexDirection: 'row',
    gap: WP(3),
    paddingHorizontal: WP(3),
    paddingVertical: WP(2.5),
    backgroundColor: Theme.light,
    borderTopWidth: 1,
    borderTopColor: Theme.border,
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: WP(1.5),
    paddingVertical: WP(3),
    paddingHorizontal: WP(2),
    borderRadius: WP(2),
  },
  whatsapp: { borderWidth: 1, borderColor: Theme.whatsapp, backgroundColor: Theme.light },
  call: { backgroundColor: Theme.blueBtnBg },
  barText: { fontSize: Typography.three + 1, fontWeight: Typography.weight600, flexShrink: 1 },
}));

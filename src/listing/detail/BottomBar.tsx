/*
 * Draws the contact buttons for a listing's author: WhatsApp, call, both or none. The numbers in
 * the author card decide which buttons appear, while a press is handed to the caller's callbacks.
 * The same markup serves as a bar or as a column, chosen by stacked.
 */
import { Pressable, Text, View } from 'react-native';

import type { AuthorCard } from '../../api/listingDetail';
import { contactLabel, dialable, Images, Theme, Typography, WP } from '../../common';
import { Icon } from './SectionParts';
import { useBrandColour } from '../../store/selectors';
import { liveSheet } from '../../common/liveSheet';

export function BottomBar({
  author,
  onWhatsapp,
  onCall,
  stacked = false,
}: {
  author: AuthorCard;
  onWhatsapp: () => void;
  onCall: () => void;
  /** One button under the other, each the column's width (a narrow side column). */
  stacked?: boolean;
}) {
  // A button with no number behind it ("", "n/a", " - ") would open a link that dials nothing:
  // only those with a digit show, each named by its label or, without one, by its number.
  const whatsapp = dialable(author.whatsapp.number);
  // The two numbers are judged separately: a WhatsApp number of "n/a" beside a mobile number with
  // digits leaves the call button alone, filling the row.
  const call = dialable(author.mobile.number);
  const whatsappLabel = contactLabel(author.whatsapp.text, author.whatsapp.number);
  const callLabel = contactLabel(author.mobile.text, author.mobile.number);
  // This hook has to run before the return below: React needs the same hooks in the same order on
  // each render, and the author's numbers can change between renders.
  const brand = useBrandColour();
  // Without this an empty bar would still show its padding and top border.
  if (!whatsapp && !call) return null;
  return (
    <View style={[styles.bottomBar, stacked && styles.stacked]} testID="listingdetail-bottombar">
      {whatsapp ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp ${whatsappLabel}`}
          testID="listingdetail-whatsapp"
          style={[styles.barButton, stacked && styles.stackedButton, styles.whatsapp]}
          onPress={onWhatsapp}
        >
          <Icon source={Images.whatsapp} size={5} />
          <Text style={[styles.barText, { color: Theme.whatsapp }]} numberOfLines={1}>
            {whatsappLabel}
          </Text>
        </Pressable>
      ) : null}
      {call ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${callLabel}`}
          testID="listingdetail-call"
          style={[styles.barButton, stacked && styles.stackedButton, { backgroundColor: brand }]}
          onPress={onCall}
        >
          <Icon source={Images.phonecall} size={5} />
          <Text style={[styles.barText, { color: Theme.light }]} numberOfLines={1}>
            {callLabel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 shares the row evenly between two buttons. In a column it would act on height, so
 * stackedButton, placed later in the style list, sets the button back to its content's height.
 * barText may shrink, so a long label is cut at one line inside its button.
 */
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
  stacked: { flexDirection: 'column', borderTopWidth: 0 },
  stackedButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  whatsapp: { borderWidth: 1, borderColor: Theme.whatsapp, backgroundColor: Theme.light },
  barText: { fontSize: Typography.three + 1, fontWeight: Typography.weight600, flexShrink: 1 },
}));

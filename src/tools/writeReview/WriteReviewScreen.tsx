/*
 * Draws a form of star rating, title and message whose captions come from the route's `value`
 * param. Where a caption reads as empty, the inputs and the button take a fixed English name,
 * while the visible field label stays empty. The rating has its own component and the text inputs
 * are uncontrolled, so the screen itself holds no form state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { record, text } from '../../common/utils/readers';
import type { FieldLabel as FieldLabelRecord } from '../../api/types';
import type { ScreenProps } from '../../navigation/routes';
import { Header, Theme, Typography, WP } from '../../common';
import { FieldLabel, SendButton } from '../formParts';
import { formStyles, NO_BROWSER_OUTLINE } from '../formParts.styles';
import { useToolSettings } from '../toolSettings';
import { StarRating } from '../../common/components/StarRating';

/**
 * Every part is optional because the labels arrive with the navigation and may be missing in part
 * or altogether.
 */
type ReviewFormLabels = {
  review_rating?: FieldLabelRecord;
  review_title?: FieldLabelRecord;
  review_msg?: FieldLabelRecord;
  btn_text?: string;
};

/** The star control keeps its own choice; the screen never reads it back. */
function RatingControl() {
  // Starts at 1, so the form opens with a valid rating. A tap on the fourth star calls
  // `setRating(4)` and renders this component again, not the text fields.
  const [rating, setRating] = useState(1);
  return (
    <StarRating
      rating={rating}
      max={5}
      size={WP(8)}
      onChange={setRating}
      testID="writereview-rating"
    />
  );
}

/** A form to rate and review a listing. No request exists for reviews, so it sends nothing. */
export function WriteReviewScreen({ navigation, route }: ScreenProps<'writereview'>) {
  const labels = record<ReviewFormLabels>(route.params?.value);
  // A label of `{ field_title: 'Title' }` gives 'Title'; a missing one gives a falsy text, which
  // the `||` fallbacks below rely on.
  const caption = (key: 'review_rating' | 'review_title' | 'review_msg') =>
    text(record(labels[key]).field_title);
  const { brand } = useToolSettings();

  return (
    <View style={styles.page} testID="writereview">
      <Header navigation={navigation} title={text(route.params?.title)} />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.field}>
          <FieldLabel>{caption('review_rating')}</FieldLabel>
          <RatingControl />
        </View>
        <View style={formStyles.field}>
          <FieldLabel>{caption('review_title')}</FieldLabel>
          <TextInput
            accessibilityLabel={caption('review_title') || 'Review title'}
            testID="writereview-title"
            style={[formStyles.frame, styles.input, NO_BROWSER_OUTLINE]}
          />
        </View>
        <View style={formStyles.field}>
          <FieldLabel>{caption('review_msg')}</FieldLabel>
          <TextInput
            accessibilityLabel={caption('review_msg') || 'Review'}
            testID="writereview-message"
            style={[formStyles.frame, styles.input, styles.tall, NO_BROWSER_OUTLINE]}
          />
        </View>
        <SendButton
          label={text(labels.btn_text) || 'Send'}
          loading={false}
          onPress={() => {}}
          color={brand}
          testID="writereview-send"
        />
      </ScrollView>
    </View>
  );
}

/**
 * These come after `formStyles.frame` in the inputs' style arrays, so they win where both set a
 * property. `tall` applies to the message only: in a column 400 wide, `WP(32)` is 128.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  input: { paddingHorizontal: WP(3), fontSize: Typography.four, color: Theme.blackFontColor },
  tall: { height: WP(32) },
});

/*
 * Draws the first-run question from texts in the settings document and turns each tap into a move
 * to another route. The skip link and the bottom button both lead to the result list, while an
 * answer leads to the location page and takes its slug along. The moves go through the function
 * that useIntro returns, so the component keeps no state of its own.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { firstRunStyles } from './firstRunStyles';
import { useIntro } from './useIntro';
import type { ScreenProps } from '../navigation/routes';
import { list, record, text } from '../common/utils/readers';
import type { LookingFor, OfferChoice } from '../api/types';
import { enterPresses, Images, Theme, Typography, WP } from '../common';
import { useBrandColour, useSettings } from '../store/selectors';
import { liveSheet } from '../common/liveSheet';

/** First-run question: what is the visitor looking for. */
export function IntroScreen({ navigation }: ScreenProps<'introMain'>) {
  // Takes the target route and, for an answer, the slug as a second argument; skip and browse pass
  // no slug.
  const go = useIntro(navigation);
  const settings = useSettings();
  const doc = record(settings);
  // Known only while drawing, so it is added inline after the sheet's styles, where the later
  // entry wins.
  const brand = useBrandColour();
  // Holds the heading (tagline), the answers (status) and the browse button's label (bottom_btn).
  const lookingFor = record<LookingFor>(doc.looking_for);
  // Every answer the server lists gets its button, two to a row.
  const answers = list<OfferChoice>(lookingFor.status).map((a) => record(a));

  return (
    // Every answer the site lists and "Just browsing" below them stay reachable: the page scrolls
    // when they do not fit under the picture.
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="intro"
      keyboardShouldPersistTaps="handled"
    >
      <View style={firstRunStyles.topBar}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={text(doc.skip) || 'Skip'}
          testID="intro-skip"
          hitSlop={WP(3)}
          onPress={() => go('searchlist')}
          {...enterPresses(() => go('searchlist'))}
        >
          <Text style={[firstRunStyles.skip, { color: brand }]}>{text(doc.skip)}</Text>
        </Pressable>
      </View>
      <Image
        source={Images.appIntroHands}
        style={firstRunStyles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={firstRunStyles.heading}>
        {text(lookingFor.tagline)}
      </Text>
      <View style={styles.answers}>
        {answers.map((answer, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={text(answer.offer)}
            testID={`intro-answer-${i}`}
            style={[styles.answer, { backgroundColor: brand }]}
            onPress={() => go('locationShare', text(answer.offer_slug))}
          >
            <Text style={styles.answerText} numberOfLines={2}>
              {text(answer.offer)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(lookingFor.bottom_btn)}
        testID="intro-browse"
        style={styles.wide}
        onPress={() => go('searchlist')}
      >
        <Text style={styles.wideText}>{text(lookingFor.bottom_btn)}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The 40% basis makes the pairs: two answers take 80% and the gap, a third would pass 100% and
 * wraps. flexGrow then stretches each row to the full width, so five answers give rows of two, two
 * and one, the last one wide. In content, flexGrow fills the window when the answers are few yet
 * lets the page grow and scroll when they are many.
 */
const styles = liveSheet(() => ({
  scroll: { flex: 1, backgroundColor: firstRunStyles.page.backgroundColor },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: WP(6) },
  answers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    paddingHorizontal: WP(5),
    marginTop: WP(8),
    gap: WP(4),
  },
  answer: {
    flexGrow: 1,
    flexBasis: '40%',
    paddingVertical: WP(4),
    borderRadius: WP(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerText: {
    color: Theme.light,
    fontSize: Typography.four,
    fontWeight: Typography.weight600,
    textAlign: 'center',
  },
  wide: {
    marginTop: WP(4),
    width: WP(90),
    paddingVertical: WP(4),
    borderRadius: WP(2),
    borderWidth: 1,
    borderColor: Theme.blueBtnBorder,
    backgroundColor: Theme.light,
    alignItems: 'center',
  },
  wideText: { color: Theme.black, fontSize: Typography.four, fontWeight: Typography.weight600 },
}));

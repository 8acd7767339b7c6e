/*
 * Holds the shared look of the forms as one style sheet, plus a web-only style that removes the
 * browser's focus outline. Base styles come with small variants that override a few of their
 * properties, so a variant must follow its base in a style array. Sizes come from the WP and
 * Typography helpers and most colours from the theme, all read once when the module loads.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Theme, Typography, WP } from '../common';

// The styles of the forms' parts, and those the form screens take from them.

const FIELD_HEIGHT = WP(12);

/**
 * Browsers draw their own focus outline inside our framed inputs; the frame shows focus
 * instead. The style type knows no 'none', which only the web renderer takes.
 */
export const NO_BROWSER_OUTLINE: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * Some entries depend on each other. The frame, the input and the button share one height, so
 * changing it moves all three. The tall input fills its parent by percentage, which is why the
 * tall frame sets a fixed height and not just a minimum. The label's row carries the bottom margin
 * itself, so the label inside it resets its own to 0. On the input, a minimum width of 0 lets it
 * shrink beside other content in the row.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.light },
  fill: { flex: 1 },
  content: { paddingHorizontal: WP(5), paddingTop: WP(5), paddingBottom: WP(10) },
  row: { flexDirection: 'row', gap: WP(3) },
  half: { flex: 1 },
  field: { marginBottom: WP(4) },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: WP(2), marginBottom: WP(2) },
  labelInRow: { marginBottom: 0 },
  label: {
    fontSize: Typography.fourPointFive * 0.85,
    fontWeight: Typography.weight600,
    color: Theme.blackFontColor,
    marginBottom: WP(2),
  },
  frame: {
    minHeight: FIELD_HEIGHT,
    borderRadius: WP(1.5),
    borderWidth: 1,
    borderColor: Theme.border,
    backgroundColor: Theme.light,
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  tallFrame: { height: WP(32) },
  frameFocused: { borderColor: Theme.darkgrey },
  frameError: { borderColor: Theme.error },
  divider: { width: 1, backgroundColor: Theme.border },
  dividerError: { backgroundColor: Theme.error },
  message: {
    color: Theme.error,
    fontSize: Typography.four * 0.85,
    marginTop: WP(1.5),
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: FIELD_HEIGHT,
    paddingHorizontal: WP(3),
    fontSize: Typography.four,
    color: Theme.blackFontColor,
  },
  tallInput: { height: '100%', paddingTop: WP(3), paddingBottom: WP(3) },
  button: {
    height: FIELD_HEIGHT,
    borderRadius: WP(1.5),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: WP(2),
  },
  buttonText: { color: Theme.light, fontSize: Typography.four, fontWeight: Typography.weight600 },
  outcome: {
    flexDirection: 'row',
    gap: WP(2.5),
    borderRadius: WP(1.5),
    borderWidth: 1,
    padding: WP(3),
    marginBottom: WP(2),
  },
  outcomeSent: { borderColor: Theme.green, backgroundColor: '#f1f8ec' },
  outcomeProblem: { borderColor: Theme.error, backgroundColor: '#fdf0ef' },
  outcomeBody: { flex: 1, gap: WP(2) },
  outcomeText: { fontSize: Typography.four * 0.95, color: Theme.blackFontColor },
  retry: { alignSelf: 'flex-start' },
  remembered: { marginTop: WP(4), gap: WP(1.5) },
  rememberedText: { fontSize: Typography.four * 0.85, color: Theme.darkgrey },
  retryText: { fontSize: Typography.four, fontWeight: Typography.weight600 },
});

import { useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Header, Lumper, Theme, Typography, WP } from '../common';
import { liveSheet } from '../common/liveSheet';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /** Frame the field red (a failed attempt left it empty or it holds what cannot be sent). */
  error?: boolean;
  /** What the visitor must correct, shown under the field. */
  message?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A tall message box: its return key adds a line. */
  tall?: boolean;
  inputRef?: Ref<TextInput>;
  /** One-line fields: the return key moves here (focus the next field); without it, it blurs. */
  onSubmitEditing?: () => void;
  /** Drawn inside the frame before the input, with a divider line (the flag button). */
  leading?: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

export type FormPageProps = {
  navigation: { goBack: () => void };
  title: string;
  testID: string;
  /** The fields and the send button. */
  children: ReactNode;
  /** Drawn over the page, outside the scrolling form (a sheet). */
  overlay?: ReactNode;
  /** In place of the forms' usual padding. */
  contentStyle?: StyleProp<ViewStyle>;
  scrollTestID?: string;
};

/** A form's page: the header with its title, then the fields, kept clear of the keyboard. */
export function FormPage({
  navigation,
  title,
  testID,
  children,
  overlay,
  contentStyle,
  scrollTestID,
}: FormPageProps) {
  return (
    <View style={formStyles.page} testID={testID}>
      <Header navigation={navigation} title={title} />
      <KeyboardAvoidingView
        style={formStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={contentStyle ?? formStyles.content}
          keyboardShouldPersistTaps="handled"
          // A message box's return key adds a line, so a drag puts the keyboard away.
          keyboardDismissMode="on-drag"
          testID={scrollTestID}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

/** The caption over a form's field. */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={formStyles.label}>{children}</Text>;
}

/** The message under a field that the visitor must correct; nothing when there is none. */
export function FieldMessage({ message, testID }: { message?: string; testID: string }) {
  if (!message) return null;
  return (
    <Text
      style={formStyles.message}
      testID={`${testID}-message`}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      {message}
    </Text>
  );
}

/** A labelled text input of the tour and contact forms. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  message,
  keyboardType,
  tall,
  inputRef,
  onSubmitEditing,
  leading,
  testID,
  style,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[formStyles.field, style]}>
      <FieldLabel>{label}</FieldLabel>
      <View
        style={[
          formStyles.frame,
          tall && formStyles.tallFrame,
          focused && formStyles.frameFocused,
          error && formStyles.frameError,
        ]}
        testID={`${testID}-frame`}
      >
        {leading != null ? (
          <>
            {leading}
            <View
              style={[formStyles.divider, error && formStyles.dividerError]}
              testID={`${testID}-divider`}
            />
          </>
        ) : null}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          aria-invalid={error || undefined}
          testID={testID}
          multiline={tall}
          // One line: return ends editing, moving on to the next field when there is one (the
          // web does the same on Enter). A message box: return adds a line.
          submitBehavior={tall ? 'newline' : onSubmitEditing ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={tall ? false : !onSubmitEditing}
          onSubmitEditing={tall ? undefined : onSubmitEditing}
          returnKeyType={tall ? undefined : onSubmitEditing ? 'next' : 'done'}
          textAlignVertical={tall ? 'top' : 'center'}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          autoCorrect={keyboardType === 'email-address' ? false : undefined}
          style={[formStyles.input, tall && formStyles.tallInput, NO_BROWSER_OUTLINE]}
        />
      </View>
      <FieldMessage message={message} testID={testID} />
    </View>
  );
}

export type SendButtonProps = {
  label: string;
  loading: boolean;
  onPress: () => void;
  color: string;
  testID: string;
};

/** The send button: its text, or the loading indicator while a request is under way. */
export function SendButton({ label, loading, onPress, color, testID }: SendButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      testID={testID}
      onPress={onPress}
      style={[formStyles.button, { backgroundColor: color }]}
    >
      {loading ? (
        <Lumper lumper color={Theme.light} testID={`${testID}-loading`} />
      ) : (
        <Text style={formStyles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const FIELD_HEIGHT = WP(12);

/**
 * Browsers draw their own focus outline inside our framed inputs; the frame shows focus
 * instead. The style type knows no 'none', which only the web renderer takes.
 */
export const NO_BROWSER_OUTLINE: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

export const formStyles = liveSheet(() => ({
  page: { flex: 1, backgroundColor: Theme.light },
  fill: { flex: 1 },
  content: { paddingHorizontal: WP(5), paddingTop: WP(5), paddingBottom: WP(10) },
  row: { flexDirection: 'row', gap: WP(3) },
  half: { flex: 1 },
  field: { marginBottom: WP(4) },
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
}));

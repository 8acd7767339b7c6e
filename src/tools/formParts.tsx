import { useRef, useState, type ReactNode, type Ref } from 'react';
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
  type ViewStyle,
} from 'react-native';

import { Header, Lumper, Theme, WP } from '../common';
import { Icon } from '../common/components/Icon';
import { formStyles, NO_BROWSER_OUTLINE } from './formParts.styles';
import {
  NOT_SENT,
  REFUSED_WITHOUT_REASON,
  SENT_WITHOUT_MESSAGE,
  type SendStatus,
} from './formSend';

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
  /** Drawn after the label, on its line (a help button). */
  labelAccessory?: ReactNode;
  placeholder?: string;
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
  labelAccessory,
  placeholder,
  testID,
  style,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[formStyles.field, style]}>
      {labelAccessory != null ? (
        <View style={formStyles.labelRow}>
          <Text style={[formStyles.label, formStyles.labelInRow]}>{label}</Text>
          {labelAccessory}
        </View>
      ) : (
        <FieldLabel>{label}</FieldLabel>
      )}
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
          placeholder={placeholder}
          placeholderTextColor={Theme.fldDesc}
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

/** One text field of a form's table; its test id is the form's prefix and its key. */
export type FieldSpec<F> = {
  key: keyof F & string;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** A tall message box. */
  tall?: boolean;
  leading?: ReactNode;
};

/** A row of a form's table: one full-width field, or fields side by side. */
export type FieldRow<F> = FieldSpec<F> | readonly FieldSpec<F>[];

/** What the fields read of a form's state (`useFormSend`). */
export type FieldsState<F> = {
  fields: F;
  handleInputChange: (field: keyof F, value: string) => void;
  flagged: (field: keyof F) => boolean;
  fieldMessages: Partial<Record<keyof F, string>>;
};

/**
 * A form's text fields drawn from its table, row by row. The return key of a one-line field
 * moves to the next field of the table; the last one-line field ends editing.
 */
export function FormFields<F extends Record<string, string>>({
  rows,
  form,
  testPrefix,
}: {
  rows: readonly FieldRow<F>[];
  form: FieldsState<F>;
  testPrefix: string;
}) {
  const refs = useRef(new Map<string, TextInput | null>());
  const order = rows.flatMap((row) => (isRowOfMany(row) ? [...row] : [row])).map((f) => f.key);
  const next = (key: string) => {
    const following = order[order.indexOf(key) + 1];
    return following === undefined ? undefined : () => refs.current.get(following)?.focus();
  };
  const field = (spec: FieldSpec<F>, half: boolean) => (
    <FormField
      key={spec.key}
      label={spec.label}
      value={form.fields[spec.key]}
      onChangeText={(v) => form.handleInputChange(spec.key, v)}
      error={form.flagged(spec.key)}
      message={form.fieldMessages[spec.key]}
      keyboardType={spec.keyboardType}
      tall={spec.tall}
      leading={spec.leading}
      inputRef={(input) => {
        refs.current.set(spec.key, input);
      }}
      onSubmitEditing={spec.tall ? undefined : next(spec.key)}
      testID={`${testPrefix}-${spec.key}`}
      style={half ? formStyles.half : undefined}
    />
  );
  return (
    <>
      {rows.map((row) =>
        isRowOfMany(row) ? (
          <View key={row.map((f) => f.key).join('+')} style={formStyles.row}>
            {row.map((spec) => field(spec, true))}
          </View>
        ) : (
          field(row, false)
        ),
      )}
    </>
  );
}

function isRowOfMany<F>(row: FieldRow<F>): row is readonly FieldSpec<F>[] {
  return Array.isArray(row);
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
      accessibilityState={{ busy: loading }}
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

export type SendOutcomeProps = {
  status: SendStatus;
  onRetry: () => void;
  color: string;
  /** The form's prefix: the panel is `<prefix>-outcome`, its button `<prefix>-retry`. */
  testPrefix: string;
};

/**
 * What became of the last send, kept on the form: the site's confirmation, its reason for a
 * refusal, or that nothing was sent, with "Try again". Nothing while idle or sending.
 */
export function SendOutcome({ status, onRetry, color, testPrefix }: SendOutcomeProps) {
  if (status.kind === 'idle' || status.kind === 'sending') return null;
  const failed = status.kind === 'failed';
  const said =
    status.kind === 'sent'
      ? status.message || SENT_WITHOUT_MESSAGE
      : status.kind === 'refused'
        ? status.message || REFUSED_WITHOUT_REASON
        : NOT_SENT;
  const good = status.kind === 'sent';
  return (
    <View
      style={[formStyles.outcome, good ? formStyles.outcomeSent : formStyles.outcomeProblem]}
      testID={`${testPrefix}-outcome`}
      role={good ? 'status' : 'alert'}
      accessibilityLiveRegion={good ? 'polite' : 'assertive'}
    >
      <Icon
        name={good ? 'checkmark-circle' : 'alert-circle'}
        size={WP(5)}
        color={good ? Theme.green : Theme.error}
      />
      <View style={formStyles.outcomeBody}>
        <Text style={formStyles.outcomeText} testID={`${testPrefix}-outcome-text`}>
          {said}
        </Text>
        {failed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            testID={`${testPrefix}-retry`}
            onPress={onRetry}
            hitSlop={WP(2)}
            style={formStyles.retry}
          >
            <Text style={[formStyles.retryText, { color }]}>Try again</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shown while the visitor's details are kept on this device: what is kept, and the control that
 * forgets them.
 */
export function RememberedDetails({
  onForget,
  color,
  testPrefix,
}: {
  onForget: () => void;
  color: string;
  testPrefix: string;
}) {
  return (
    <View style={formStyles.remembered} testID={`${testPrefix}-remembered`}>
      <Text style={formStyles.rememberedText}>
        Your name, e-mail and phone are kept on this device for your next form.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forget my details"
        testID={`${testPrefix}-forget`}
        onPress={onForget}
        hitSlop={WP(2)}
      >
        <Text style={[formStyles.retryText, { color }]}>Forget my details</Text>
      </Pressable>
    </View>
  );
}

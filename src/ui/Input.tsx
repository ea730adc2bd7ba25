import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  isRequired?: boolean;
  error?: string;
  helperText?: string;
  prefixText?: string;
  isPassword?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  /**
   * Draw a long placeholder on up to two smaller lines instead of cutting it at the field's edge
   * (the field keeps it as its own, invisible, for screen readers and the web page).
   */
  isPlaceholderWrapping?: boolean;
  /** The text field itself, e.g. to move the focus to it from the previous field. */
  ref?: Ref<TextInput>;
};

/** Memoised: a form redraws only the field whose props changed. */
export const Input = memo(function Input({
  label,
  isRequired = false,
  error,
  helperText,
  prefixText,
  isPassword = false,
  containerStyle,
  style,
  testID,
  ref,
  isPlaceholderWrapping = false,
  ...rest
}: InputProps) {
  const { colors } = useTheme();
  const [isFocused, setIsFocused] = useState(false);
  const [isRevealed, setIsRevealed] = useState(false);

  // The label stays the same element while the field's text changes, so it is not redrawn.
  const labelText = useMemo(
    () =>
      label ? (
        <Text style={[styles.label, { color: colors.textMuted }]}>
          {label}
          {isRequired ? <Text style={{ color: colors.danger }}> *</Text> : null}
        </Text>
      ) : null,
    [label, isRequired, colors],
  );

  const revealToggle = useMemo(
    () =>
      isPassword ? (
        <TouchableOpacity
          onPress={() => setIsRevealed((revealed) => !revealed)}
          hitSlop={10}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={isRevealed ? 'Hide password' : 'Show password'}
          testID={testID ? `${testID}-visibility-toggle` : 'password-visibility-toggle'}
        >
          <Ionicons
            name={isRevealed ? 'eye-off-outline' : 'eye-outline'}
            size={20}
            color={colors.brandAccent}
          />
        </TouchableOpacity>
      ) : null,
    [isPassword, isRevealed, colors, testID],
  );

  const hasError = !!error;
  const frameBorder: ViewStyle = hasError
    ? { borderColor: colors.danger, borderWidth: 1.5 }
    : isFocused
      ? { borderColor: colors.brandAccent, borderWidth: 1.5 }
      : { borderColor: colors.borderColor, borderWidth: 1 };

  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={isPlaceholderWrapping ? 'transparent' : colors.textMuted}
      secureTextEntry={isPassword && !isRevealed}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      // Named by the label shown above it; a placeholder alone is no name once text is typed.
      accessibilityLabel={label}
      testID={testID}
      {...rest}
      style={[
        styles.field,
        { color: colors.textMain },
        prefixText ? styles.fieldAfterPrefix : null,
        style,
      ]}
    />
  );

  return (
    <View style={[styles.container, containerStyle]}>
      {labelText}
      <View
        style={[styles.frame, { backgroundColor: colors.bgCard }, frameBorder]}
        testID={testID ? `${testID}-frame` : undefined}
      >
        {prefixText ? (
          <View
            style={[
              styles.prefix,
              { backgroundColor: colors.surfaceSubtle, borderRightColor: colors.borderColor },
            ]}
          >
            <Text style={[styles.prefixText, { color: colors.textMain }]}>{prefixText}</Text>
          </View>
        ) : null}
        {isPlaceholderWrapping ? (
          // The drawn placeholder covers the typing area only, beside a prefix when there is one.
          <View style={styles.typingArea}>
            {rest.placeholder && !rest.value ? (
              <View
                style={[styles.wrappedPlaceholder, prefixText ? styles.fieldAfterPrefix : null]}
                pointerEvents="none"
                aria-hidden
              >
                <Text style={[styles.wrappedPlaceholderText, { color: colors.textMuted }]}>
                  {rest.placeholder}
                </Text>
              </View>
            ) : null}
            {field}
          </View>
        ) : (
          field
        )}
        {revealToggle}
      </View>
      {hasError ? (
        <Text style={[styles.note, { color: colors.danger }]}>{error}</Text>
      ) : helperText ? (
        <Text style={[styles.note, { color: colors.textMuted }]}>{helperText}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.xs + 2,
  },
  frame: {
    height: 48,
    borderRadius: BorderRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  prefix: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm + 4,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  prefixText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '700',
  },
  field: {
    flex: 1,
    // A web text field keeps a width of its own; without this a narrow frame cuts the eye toggle.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: Spacing.md,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
  },
  typingArea: { flex: 1, height: '100%' },
  wrappedPlaceholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
  },
  wrappedPlaceholderText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 16,
  },
  fieldAfterPrefix: { paddingLeft: Spacing.sm + 2 },
  eye: { paddingHorizontal: Spacing.sm + 4, height: '100%', justifyContent: 'center' },
  note: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
  },
});

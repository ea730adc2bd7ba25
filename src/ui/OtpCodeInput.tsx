// Six one-digit boxes for a one-time code. The owner holds the digits and decides when the code
// is complete; the boxes only collect digits and move the focus along.
import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { BorderRadius } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

export const OTP_LENGTH = 6;

export const EMPTY_OTP: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

export type OtpCodeInputProps = {
  digits: readonly string[];
  onChangeDigits: (digits: string[]) => void;
  hasError?: boolean;
  compact?: boolean;
  /** Prefix of the boxes' test ids: `<testID>-0` to `<testID>-5`. */
  testID?: string;
};

/** The code the boxes spell; complete only when it is six characters long. */
export function joinOtp(digits: readonly string[]): string {
  return digits.join('');
}

/**
 * The digits after box `index` reports `text`: the box keeps the last digit typed (a pasted
 * text leaves only its last digit there), or empties when no digit was typed.
 */
export function applyBoxText(digits: readonly string[], index: number, text: string): string[] {
  const typed = text.replace(/\D/g, '');
  const next = Array.from({ length: OTP_LENGTH }, (_, i) => digits[i] ?? '');
  next[index] = typed.slice(-1);
  return next;
}

export function OtpCodeInput({
  digits,
  onChangeDigits,
  hasError = false,
  compact = false,
  testID = 'otp-box',
}: OtpCodeInputProps) {
  const { colors } = useTheme();
  const boxes = useRef<(TextInput | null)[]>([]);
  const size = compact ? styles.compact : styles.regular;

  const handleChangeText = (index: number, text: string) => {
    const next = applyBoxText(digits, index, text);
    onChangeDigits(next);
    if (next[index] && index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
  };

  const handleKeyPress = (
    index: number,
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    if (!digits[index] && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        const digit = digits[index] ?? '';
        const borderColor = digit
          ? colors.brandAccent
          : hasError
            ? colors.danger
            : colors.borderColor;
        return (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={digit}
            onChangeText={(text) => handleChangeText(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            keyboardType="number-pad"
            maxLength={1}
            textAlign="center"
            autoCorrect={false}
            autoComplete="off"
            accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
            testID={`${testID}-${index}`}
            style={[
              styles.box,
              size,
              { color: colors.textMain, backgroundColor: colors.bgCard, borderColor },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  box: {
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    fontWeight: '800',
    textAlign: 'center',
    padding: 0,
  },
  regular: { width: 44, height: 54, fontSize: 22 },
  compact: { width: 42, height: 50, fontSize: 20 },
});

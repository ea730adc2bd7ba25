/*
 * Draws the two payment options as a single-choice pair and reports which one was pressed. It
 * keeps no state: the parent passes the current method in, each card derives its chosen look from
 * it, and a press only calls back, so the highlight moves once the parent passes the new value
 * down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { choiceAccessibility } from '../../../ui/choiceAccessibility';
import type { PaymentMethod } from './wizardForm';

export type PaymentMethodChoiceProps = {
  paymentMethod: PaymentMethod;
  /**
   * Also called when the card that is already chosen is pressed, with the same method again.
   */
  onChooseMethod: (method: PaymentMethod) => void;
  /**
   * Applied after the row's own styles, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
};

/** The two payment method cards side by side, as both wizards offer them. */
export function PaymentMethodChoice({
  paymentMethod,
  onChooseMethod,
  style,
}: PaymentMethodChoiceProps) {
  return (
    <View style={[styles.methods, style]}>
      <MethodCard
        icon="cash-outline"
        label="Cash on Site"
        isChosen={paymentMethod === 'Cash'}
        onPress={() => onChooseMethod('Cash')}
        testID="payment-cash"
      />
      <MethodCard
        icon="qr-code-outline"
        label="Online / E-Wallet"
        isChosen={paymentMethod === 'Cashless'}
        onPress={() => onChooseMethod('Cashless')}
        testID="payment-cashless"
      />
    </View>
  );
}

type MethodCardProps = {
  /**
   * Taken from the icon component's own props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  isChosen: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * The chosen state shows in the border, background and icon colours, and is also passed to the
 * accessibility props, so it does not depend on colour alone.
 */
function MethodCard({ icon, label, isChosen, onPress, testID }: MethodCardProps) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      {...choiceAccessibility('radio', isChosen)}
      testID={testID}
      style={[
        styles.method,
        isChosen
          ? { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle }
          : { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
      ]}
    >
      <Ionicons name={icon} size={26} color={isChosen ? colors.brandAccent : colors.textMuted} />
      <Text style={[styles.methodLabel, { color: colors.textMain }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both cards take flex 1 and so share the row's width equally. The border width is the same
 * whether chosen or not, which keeps the layout from shifting when the choice changes.
 */
const styles = StyleSheet.create({
  methods: { flexDirection: 'row', gap: Spacing.sm + 2 },
  method: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs + 2,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  methodLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentProvider, PickedFile } from '../../../api/types';
import { ON_ACCENT_COLOR, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';
import { Card } from '../../../ui/Card';
import { NoticeBox } from '../../../ui/NoticeBox';
import { PaymentMethodChoice } from '../booking/PaymentStep';
import { PaymentSummaryCard } from '../wizard/PaymentSummaryCard';
import { PickedFileRow } from '../wizard/PickedFileRow';
import { ProviderQrCode } from '../wizard/ProviderQrCode';
import { StepHeading } from '../wizard/StepHeading';
import type { PaymentMethod } from './state';
import { StoredFileRow } from './StoredFileRow';

export type ResubmitPaymentStepProps = {
  subtotal: number;
  packageCount: number;
  serviceCount: number;
  date: string;
  slotLabel: string;
  isPaid: boolean;
  paymentMethod: PaymentMethod;
  provider: PaymentProvider | null;
  hasStoredReceipt: boolean;
  receiptFile: PickedFile | null;
  onChooseMethod: (method: PaymentMethod) => void;
  onOpenQr: (provider: PaymentProvider) => void;
  onViewReceipt: () => void;
  onRemoveStoredReceipt: () => void;
  onPickReceipt: () => void;
  onDropReceipt: () => void;
};

/** Step 4: the revised total and the payment, rolled over when the booking was already paid. */
export function ResubmitPaymentStep({
  subtotal,
  packageCount,
  serviceCount,
  date,
  slotLabel,
  isPaid,
  paymentMethod,
  provider,
  hasStoredReceipt,
  receiptFile,
  onChooseMethod,
  onOpenQr,
  onViewReceipt,
  onRemoveStoredReceipt,
  onPickReceipt,
  onDropReceipt,
}: ResubmitPaymentStepProps) {
  const { colors } = useTheme();
  return (
    <View>
      <StepHeading
        title="5. Payment Settlement"
        subtitle="Review your adjusted booking total and verify payment arrangement."
      />

      <PaymentSummaryCard
        label="Total Resubmission Bill"
        subtotal={subtotal}
        packageCount={packageCount}
        serviceCount={serviceCount}
        date={date}
        slotLabel={slotLabel}
      />

      {isPaid ? (
        <NoticeBox
          type="success"
          title="Payment Rollover Confirmed"
          message="Your previous payment has already been verified and locked. It is automatically rolled over to this new schedule—no new receipt upload is required."
          style={styles.card}
          testID="payment-rollover"
        />
      ) : (
        <Card style={styles.card} testID="payment-method-card">
          <Text style={[styles.heading, { color: colors.brandAccent }]}>Payment Method</Text>
          <PaymentMethodChoice paymentMethod={paymentMethod} onChooseMethod={onChooseMethod} />

          {paymentMethod === 'Cashless' && provider ? (
            <View style={styles.cashless} testID="cashless-card">
              <ProviderQrCode provider={provider} onOpen={onOpenQr} />
              <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
                {hasStoredReceipt ? (
                  <StoredFileRow
                    icon="receipt"
                    text="Proof of Payment on File"
                    onView={onViewReceipt}
                    onRemove={onRemoveStoredReceipt}
                    testID="stored-receipt"
                  />
                ) : receiptFile ? (
                  <PickedFileRow
                    icon="receipt"
                    name={receiptFile.name}
                    onRemove={onDropReceipt}
                    removeLabel="Remove receipt"
                    removeTestID="remove-receipt-button"
                    testID="receipt-file"
                  />
                ) : (
                  <Button
                    title="Upload Proof of Payment"
                    variant="primary"
                    size="sm"
                    icon={
                      <Ionicons name="cloud-upload-outline" size={16} color={ON_ACCENT_COLOR} />
                    }
                    onPress={onPickReceipt}
                    testID="upload-receipt-button"
                  />
                )}
              </View>
            </View>
          ) : null}
        </Card>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  heading: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginBottom: Spacing.sm,
  },
  cashless: { marginTop: Spacing.md },
  divided: { borderTopWidth: 1, marginTop: Spacing.md, paddingTop: Spacing.md },
});

import { StyleSheet, Text, View } from 'react-native';

import type { PaymentProvider } from '../../../api/types';
import { Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Card } from '../../../ui/Card';
import { NoticeBox } from '../../../ui/NoticeBox';
import { PaymentMethodChoice } from '../wizard/PaymentMethodChoice';
import { PaymentReview, type PaymentReviewTexts } from '../wizard/PaymentReview';
import { ProviderQrCode } from '../wizard/ProviderQrCode';
import { ReceiptPicker } from '../wizard/ReceiptPicker';
import type { WizardFields } from '../wizard/wizardForm';
import type { PaymentMethod } from './state';
import { StoredFileRow } from './StoredFileRow';

const REVIEW_TEXTS: PaymentReviewTexts = {
  title: '5. Payment Settlement',
  subtitle: 'Review your adjusted booking total and verify payment arrangement.',
  totalLabel: 'Total Resubmission Bill',
};

export type ResubmitPaymentStepProps = {
  form: WizardFields;
  subtotal: number;
  isPaid: boolean;
  provider: PaymentProvider | null;
  hasStoredReceipt: boolean;
  onChooseMethod: (method: PaymentMethod) => void;
  onOpenQr: (provider: PaymentProvider) => void;
  onViewReceipt: () => void;
  onRemoveStoredReceipt: () => void;
  onPickReceipt: () => void;
  onDropReceipt: () => void;
};

/** Step 4: the revised total and the payment, rolled over when the booking was already paid. */
export function ResubmitPaymentStep({
  form,
  subtotal,
  isPaid,
  provider,
  hasStoredReceipt,
  onChooseMethod,
  onOpenQr,
  onViewReceipt,
  onRemoveStoredReceipt,
  onPickReceipt,
  onDropReceipt,
}: ResubmitPaymentStepProps) {
  const { colors } = useTheme();
  const { paymentMethod } = form;
  return (
    <View>
      <PaymentReview texts={REVIEW_TEXTS} form={form} subtotal={subtotal} />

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
                ) : (
                  <ReceiptPicker
                    file={form.receiptFile}
                    uploadLabel="Upload Proof of Payment"
                    onPick={onPickReceipt}
                    onDrop={onDropReceipt}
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

/*
 * Draws the last step of the wizard, with the bill, the payment choice and the consent, and also
 * the summary shown once the booking has gone through. Everything shown comes from props, and each
 * press or switch goes back through a callback, so the parent's form stays the single source. The
 * payment method decides whether the e-wallet card appears, and within it the chosen provider
 * decides whether the QR code and the receipt picker appear. Nothing is validated here: the switch
 * and the receipt only report their values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import type { Id, PaymentProvider } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { choiceAccessibility } from '../../../ui/choiceAccessibility';
import { Card } from '../../../ui/Card';
import { LoadFailedBox } from '../../../ui/LoadFailedBox';
import { resolveFileUrl } from '../../../util/documents';
import { formatCurrency, formatDate } from '../../../util/format';
import { PaymentMethodChoice } from '../wizard/PaymentMethodChoice';
import { PaymentReview, type PaymentReviewTexts } from '../wizard/PaymentReview';
import { ProviderQrCode } from '../wizard/ProviderQrCode';
import { ReceiptPicker } from '../wizard/ReceiptPicker';
import { StartupLoading } from '../wizard/StartupLoading';
import type { StartupLoad } from '../wizard/useStartupLoad';
import type { WizardFields } from '../wizard/wizardForm';
import type { PaymentMethod } from './state';

/**
 * The thumb colour while consent is off. It is a fixed grey, whereas the colour for the on state
 * comes from the theme.
 */
const SWITCH_OFF_THUMB = '#CCC';
/**
 * Ends in a space because the policy's name follows directly, as a link on screen and as plain
 * text in the switch's accessibility label. Sharing the constant keeps the spoken sentence equal
 * to the visible one.
 */
const CONSENT_TEXT = 'I confirm that all information provided is accurate and I agree to the ';

/**
 * Passed to the shared review component, which takes its wording from outside.
 */
const REVIEW_TEXTS: PaymentReviewTexts = {
  title: 'Payment & Final Review',
  subtitle: 'Review booking total and confirm payment settlement.',
  totalLabel: 'Total Bill Amount',
};

export type PaymentStepProps = {
  /**
   * The shared wizard fields. This component itself reads only `paymentMethod` and `receiptFile`,
   * and passes the whole object on to the review.
   */
  form: WizardFields;
  /**
   * The amount is handed in already computed, and is only displayed here.
   */
  subtotal: number;
  providers: PaymentProvider[];
  /**
   * Null when no provider is chosen, which hides the QR code and the receipt picker. It is a
   * separate prop from the list, so it also works when the list is too short to be shown.
   */
  chosenProvider: PaymentProvider | null;
  /** The providers' start-up load: while it runs or after it failed, said in the e-wallet card. */
  providersLoad: StartupLoad;
  hasConsent: boolean;
  onChooseMethod: (method: PaymentMethod) => void;
  onChooseProvider: (id: Id) => void;
  /**
   * Gets the whole provider and not just its id, because the viewer needs both the name and the QR
   * code.
   */
  onOpenQr: (provider: PaymentProvider) => void;
  onPickReceipt: () => void;
  onRemoveReceipt: () => void;
  onChangeConsent: (hasConsent: boolean) => void;
  /**
   * Opened from a link inside the consent sentence. Pressing it does not touch the switch.
   */
  onOpenPolicy: () => void;
};

/**
 * With 'Cashless' the card is filled in layers. A failure box or loading sign comes first, then
 * the choice of provider if there are at least two, then the QR code and receipt for the chosen
 * one. These are independent conditions: with exactly one provider the choice is skipped, as there
 * is nothing to pick, yet its QR code still appears if it is the `chosenProvider`. With another
 * method the whole card is left out, and the consent card stays.
 */
export function PaymentStep({
  form,
  subtotal,
  providers,
  chosenProvider,
  providersLoad,
  hasConsent,
  onChooseMethod,
  onChooseProvider,
  onOpenQr,
  onPickReceipt,
  onRemoveReceipt,
  onChangeConsent,
  onOpenPolicy,
}: PaymentStepProps) {
  const { colors } = useTheme();
  // The only field pulled out of the form, since it is used both for the choice and for the test
  // that shows the e-wallet card.
  const { paymentMethod } = form;

  return (
    <View>
      <PaymentReview texts={REVIEW_TEXTS} form={form} subtotal={subtotal} />

      <PaymentMethodChoice
        paymentMethod={paymentMethod}
        onChooseMethod={onChooseMethod}
        style={styles.methodsGap}
      />

      {paymentMethod === 'Cashless' ? (
        <Card style={styles.card} testID="cashless-card">
          {providersLoad.failure ? (
            <LoadFailedBox {...providersLoad.failure} testID="providers-load-failed" />
          ) : providersLoad.isLoading ? (
            <StartupLoading testID="providers-loading" />
          ) : null}
          {providers.length > 1 ? (
            <View style={styles.section}>
              <Text style={[styles.label, { color: colors.textMuted }]}>
                CHOOSE E-WALLET PROVIDER
              </Text>
              <View style={styles.providers}>
                {providers.map((provider) => {
                  // Compares ids and not objects, so the highlight survives a reloaded list with
                  // new provider objects. With no chosen provider the right side is undefined and
                  // no provider with an id is marked.
                  const isChosen = provider.id === chosenProvider?.id;
                  // The logo is resolved to a full address only if the provider has one. Otherwise
                  // a wallet icon takes its place, so the name does not stand alone.
                  return (
                    <TouchableOpacity
                      key={String(provider.id)}
                      onPress={() => onChooseProvider(provider.id)}
                      {...choiceAccessibility('radio', isChosen)}
                      testID={`provider-${provider.id}`}
                      style={[
                        styles.provider,
                        isChosen
                          ? {
                              borderColor: colors.brandAccent,
                              backgroundColor: colors.surfaceSubtle,
                            }
                          : { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
                      ]}
                    >
                      {provider.logo ? (
                        <Image
                          source={{ uri: resolveFileUrl(provider.logo) }}
                          style={styles.logo}
                        />
                      ) : (
                        <Ionicons name="wallet-outline" size={18} color={colors.textMuted} />
                      )}
                      <Text
                        style={[
                          styles.providerName,
                          { color: isChosen ? colors.brandAccent : colors.textMain },
                        ]}
                      >
                        {provider.name}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </View>
          ) : null}

          {chosenProvider ? (
            <View>
              <ProviderQrCode provider={chosenProvider} onOpen={onOpenQr} />

              <View style={[styles.divided, { borderTopColor: colors.borderColor }]}>
                <ReceiptPicker
                  file={form.receiptFile}
                  uploadLabel="Upload Payment Receipt"
                  onPick={onPickReceipt}
                  onDrop={onRemoveReceipt}
                />
              </View>
            </View>
          ) : null}
        </Card>
      ) : null}

      <Card style={styles.card}>
        <View style={styles.consentRow}>
          <Switch
            value={hasConsent}
            onValueChange={onChangeConsent}
            thumbColor={hasConsent ? colors.brandAccent : SWITCH_OFF_THUMB}
            trackColor={{ false: colors.borderColor, true: colors.surfaceSubtle }}
            accessibilityLabel={`${CONSENT_TEXT}Clinical Privacy Policy.`}
            testID="consent-switch"
          />
          <Text style={[styles.consentText, { color: colors.textMain }]}>
            {CONSENT_TEXT}
            <Text
              onPress={onOpenPolicy}
              accessibilityRole="link"
              style={[styles.link, { color: colors.brandAccent }]}
              testID="privacy-policy-link"
            >
              Clinical Privacy Policy
            </Text>
            .
          </Text>
        </View>
        <View style={[styles.policy, { borderColor: colors.warning }]}>
          <View style={styles.policyHeader}>
            <Ionicons name="information-circle" size={16} color={colors.warning} />
            <Text style={[styles.policyTitle, { color: colors.warning }]}>
              CANCELLATION & REFUND POLICY:
            </Text>
          </View>
          <Text style={[styles.small, { color: colors.textMuted }]}>
            {'Cancellations made '}
            <Bold>more than 24 hours</Bold>
            {' prior to your scheduled visit qualify for a '}
            <Bold>100% full refund</Bold>
            {'. Cancellations requested '}
            <Bold>within 24 hours</Bold>
            {' of your scheduled time are subject to a '}
            <Bold>50% administrative cancellation fee</Bold>
            {' (50% refund).'}
          </Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * Emphasis inside a sentence. It sets only weight and colour, because a `Text` nested in another
 * `Text` inherits the remaining style, such as font and size, from the outer one. Used outside a
 * `Text`, it would fall back to the platform's default font.
 */
function Bold({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={{ fontWeight: '800', color: colors.textMain }}>{children}</Text>;
}

export type BookingSuccessSummaryProps = {
  patientName: string;
  /**
   * The raw date from the form. It is formatted only on display, so it should not be passed in
   * already formatted.
   */
  date: string;
  /**
   * Shown exactly as given, after the date and a bullet.
   */
  slotLabel: string;
  subtotal: number;
  /**
   * Appears in brackets after the amount, so the value itself is what the user reads: with
   * 'Cashless' the total ends in ' (Cashless)'.
   */
  paymentMethod: PaymentMethod;
};

/** The message of the "Booking Requested!" dialog. */
export function BookingSuccessSummary({
  patientName,
  date,
  slotLabel,
  subtotal,
  paymentMethod,
}: BookingSuccessSummaryProps) {
  // The summary uses hooks and theme colours of its own, so it can be passed as an element into
  // the success dialog without the screen having to supply any styling.
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.successText, { color: colors.textMuted }]}>
        Your clinical appointment has been registered and successfully sent for laboratory review.
      </Text>
      <View
        style={[
          styles.successBox,
          { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
        ]}
      >
        <SummaryRow label="Patient:" testID="success-patient">
          <Text style={[styles.summaryValue, { color: colors.textMain }]}>{patientName}</Text>
        </SummaryRow>
        <SummaryRow label="Schedule:" testID="success-schedule">
          <Text style={[styles.summaryValue, { color: colors.textMain }]}>
            {`${formatDate(date)} • ${slotLabel}`}
          </Text>
        </SummaryRow>
        <SummaryRow label="Total Bill:" testID="success-total">
          <Text style={[styles.summaryValue, { color: colors.brandAccent }]}>
            {`${formatCurrency(subtotal)} (${paymentMethod})`}
          </Text>
        </SummaryRow>
      </View>
    </View>
  );
}

/**
 * Lays out one label and its value. The value comes as children and not as a string, so each
 * caller sets its own colour: the total is in the accent colour, the other two in the main text
 * colour.
 */
function SummaryRow({
  label,
  testID,
  children,
}: {
  label: string;
  /**
   * Sits on the whole row, so a test that reads its text gets the label together with the value.
   */
  testID: string;
  children: ReactNode;
}) {
  // Needed for the label only; the children bring their colours with them.
  const { colors } = useTheme();
  return (
    <View style={styles.summaryRow} testID={testID}>
      <Text style={[styles.summaryRowLabel, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.summaryRowValue}>{children}</View>
    </View>
  );
}

/**
 * One sheet serves both the payment step and the success summary. The label width of 72 in
 * `summaryRowLabel` makes the values of the three rows start at the same position, and `flex: 1`
 * on `summaryRowValue` lets a long name wrap within the space that is left instead of running out
 * of the box. A longer label would need a larger width.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  section: { marginBottom: Spacing.md },
  small: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, lineHeight: 18 },
  methodsGap: { marginBottom: Spacing.md },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: Spacing.sm,
  },
  providers: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.sm + 4,
  },
  logo: { width: 20, height: 20, borderRadius: 4 },
  providerName: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  divided: { borderTopWidth: 1, marginTop: Spacing.md, paddingTop: Spacing.md },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 2 },
  consentText: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    lineHeight: 19,
  },
  link: { fontWeight: '800' },
  policy: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.md,
    gap: Spacing.xs,
  },
  policyHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs + 2 },
  policyTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
  },
  successText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm + 1,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  successBox: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    gap: Spacing.sm,
  },
  summaryRow: { flexDirection: 'row', gap: Spacing.sm },
  summaryRowLabel: {
    width: 72,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
  },
  summaryRowValue: { flex: 1 },
  summaryValue: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
});

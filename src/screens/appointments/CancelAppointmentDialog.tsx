// The cancellation dialog of the Bookings list and of the appointment detail. The policy box only
// informs: the app computes no fee and moves no money, the clinic settles both.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { appointmentsApi } from '../../api/appointmentsApi';
import type { Appointment } from '../../api/types';
import { failureText } from '../../api/errors';
import { BorderRadius, Spacing, Typography, type Palette } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { choiceAccessibility } from '../../ui/choiceAccessibility';
import { ActionModal } from '../../ui/ActionModal';
import { CANCELLATION_REASONS, getCancellationPolicyDetails } from '../../util/appointmentStatus';
import { asText } from '../../util/validation';

/**
 * Selects more than text. It also decides where a failed request is shown, and whether an unpaid
 * cashless booking gets a different policy text inside the 24-hour window.
 */
export type CancelWording = 'list' | 'detail';

/**
 * toneLook turns the tone into a fill and a border colour; a tone added here without a case there
 * gets the neutral look.
 */
type PolicyTone = 'warning' | 'accent' | 'info' | 'neutral';
/**
 * These names are also keys of the palette, since PolicyBoxView looks the header colour up with
 * them directly.
 */
type HeaderColor = 'success' | 'warning' | 'info';

/** One run of the policy text; `lead` is drawn bold in the tone's colour, `phrase` bold. */
export type PolicySegment = { text: string; weight?: 'lead' | 'phrase' };

/**
 * Plain data without theme colours, so the choice of text can be tested without rendering. Joining
 * the segments in order must give the whole sentence, so spaces and punctuation between runs
 * belong to the segment texts.
 */
export type PolicyBox = {
  tone: PolicyTone;
  /**
   * Present only for cashless bookings; other bookings show no payment status line.
   */
  header?: { icon: 'checkmark-circle' | 'time'; text: string; color: HeaderColor };
  segments: PolicySegment[];
  /**
   * Draws the body in the muted text colour, used for the free-cancellation note.
   */
  isMuted?: boolean;
};

/**
 * The confirm button reads "Cancel Appointment" in both wordings, so the dismissing button needs a
 * label that cannot be mistaken for it.
 */
const WORDING = {
  list: { title: 'Cancel Appointment', cancelText: 'Keep Appointment' },
  detail: { title: 'Cancel Appointment?', cancelText: 'Go Back' },
} as const;

/**
 * Used only when failureText yields an empty text for the failure. The Record type makes the
 * compiler demand an entry for each wording.
 */
const FAILURE_FALLBACK: Record<CancelWording, string> = {
  list: 'Unable to cancel appointment. Please contact clinic staff.',
  detail: 'Failed to cancel appointment.',
};

const SUCCESS_FALLBACK = 'Your appointment booking has been successfully canceled.';
const NO_REASON_ERROR = 'Please select a cancellation reason.';
const SHORT_REASON_ERROR = 'Please provide a reason of at least 5 characters.';
/**
 * Compared with the trimmed length, and applied to preset reasons as well as typed ones. The hint
 * under the custom field and SHORT_REASON_ERROR spell out the same number, so the three have to
 * change together.
 */
const MIN_REASON_LENGTH = 5;
/**
 * Must match the entry in CANCELLATION_REASONS exactly. If the two differed, the custom field
 * would not appear and the bare word, at 6 characters long enough to pass the length check, would
 * be sent as the reason.
 */
const OTHERS = 'Others';

/**
 * Shared by both paid branches, so the header is the same whether the refund is full or half.
 */
const CONFIRMED_PAID = {
  icon: 'checkmark-circle',
  text: 'Payment Status: Confirmed Paid',
  color: 'success',
} as const;

const DETAIL_PENDING_BODY: PolicySegment[] = [
  { text: 'Your cashless transaction is pending confirmation. Canceling will void this request.' },
];

/** Which fee or refund text applies, from the payment method, its status and the 24-hour window. */
export function getPolicyBox(
  appointment: Pick<
    Appointment,
    'appointment_date' | 'time_slot' | 'payment_method' | 'payment_status' | 'status'
  >,
  wording: CancelWording,
): PolicyBox {
  // Both values come from one call, so the window and the slot time quoted in the text describe
  // the same schedule. A slot that has already passed counts as within 24 hours: with the clock at
  // 09:00 AM, a 07:00 AM slot still gets the 50% text.
  const { isWithin24Hours, scheduledFormatted: slot } = getCancellationPolicyDetails(appointment);
  const isList = wording === 'list';

  // An exact, case-sensitive match. 'Cash', 'cashless' and null all skip this block and end in the
  // cash texts below.
  if (appointment.payment_method === 'Cashless') {
    // Only 'paid' counts as confirmed. Any other status, 'refunded' included, falls through to the
    // pending texts.
    if (appointment.payment_status === 'paid') {
      if (isWithin24Hours) {
        return {
          tone: 'warning',
          header: CONFIRMED_PAID,
          segments: isList
            ? [
                { text: '50% Fee Applies:', weight: 'lead' },
                {
                  text: ` Because cancellation is requested within 24 hours of your slot (${slot}), a `,
                },
                { text: '50% administrative cancellation fee', weight: 'phrase' },
                { text: ' applies. 50% will be refunded to your account.' },
              ]
            : [
                { text: '50% Administrative Fee:', weight: 'lead' },
                {
                  text: ` Because cancellation is requested within 24 hours of scheduled slot (${slot}), a `,
                },
                { text: '50% fee applies', weight: 'phrase' },
                { text: '. 50% will be refunded to your account.' },
              ],
        };
      }
      // Paid and outside the window, for example 30 hours ahead. The two wordings differ here by a
      // single word, "transaction" or "booking".
      return {
        tone: 'accent',
        header: CONFIRMED_PAID,
        segments: [
          { text: '100% Full Refund Eligible:', weight: 'lead' },
          {
            text: ` You are canceling more than 24 hours in advance. Your paid cashless ${isList ? 'transaction' : 'booking'} is eligible for a `,
          },
          { text: '100% full refund', weight: 'phrase' },
          { text: '.' },
        ],
      };
    }
    // Returns before the window is looked at, so in the detail an unpaid cashless booking reads
    // the same at 3 hours and at 30 hours ahead.
    if (!isList) {
      return {
        tone: 'info',
        header: { icon: 'time', text: 'Payment Status: Not Confirmed Yet', color: 'info' },
        segments: DETAIL_PENDING_BODY,
      };
    }
    // List wording only from here on. The slot time and the fee are named just for a booking
    // inside the window; the next return promises no charge.
    if (isWithin24Hours) {
      return {
        tone: 'warning',
        header: { icon: 'time', text: 'Payment Status: Pending Verification', color: 'warning' },
        segments: [
          {
            text: `Your uploaded payment receipt has not been confirmed yet. Since you are canceling within 24 hours of your slot (${slot}), a `,
          },
          { text: '50% administrative cancellation fee', weight: 'phrase' },
          { text: ' applies upon confirmation.' },
        ],
      };
    }
    return {
      tone: 'info',
      header: { icon: 'time', text: 'Payment Status: Pending Verification', color: 'info' },
      segments: [
        {
          text: 'Your uploaded payment receipt has not been confirmed yet. Since you are canceling more than 24 hours in advance, the booking will be canceled with no charge.',
        },
      ],
    };
  }

  // Reached by every booking that is not 'Cashless'. The notice states the timing and names no
  // fee, and leaving out the header keeps the payment status line away.
  if (isWithin24Hours) {
    return {
      tone: 'warning',
      segments: [
        { text: 'Notice:', weight: 'lead' },
        {
          text: isList
            ? ` Canceling within 24 hours of your scheduled appointment time (${slot}).`
            : ` Canceling within 24 hours of scheduled appointment (${slot}).`,
        },
      ],
    };
  }
  // The one neutral box, with no lead segment and a muted body, so it stands out least.
  return {
    tone: 'neutral',
    isMuted: true,
    segments: [
      {
        text: 'Free cancellation available for this cash booking (more than 24 hours in advance).',
      },
    ],
  };
}

/**
 * The tint fills the box at 8% opacity and the solid colour draws its border and the lead text.
 * The tints are fixed values and do not change with the theme, while the solid colours come from
 * the current palette.
 */
function toneLook(tone: PolicyTone, colors: Palette): { tint: string; color: string } {
  switch (tone) {
    case 'warning':
      return { tint: 'rgba(255, 193, 7, 0.08)', color: colors.warning };
    case 'accent':
      return { tint: 'rgba(25, 211, 140, 0.08)', color: colors.brandAccent };
    case 'info':
      return { tint: 'rgba(13, 202, 240, 0.08)', color: colors.info };
    // Serves 'neutral', whose colour is the ordinary border colour. That is too faint for text,
    // which is why PolicyBoxView does not use it for a neutral lead.
    default:
      return { tint: 'rgba(108, 117, 125, 0.08)', color: colors.borderColor };
  }
}

/**
 * Kept as one object so that a single setReason can clear everything at once and a choice can
 * update several fields together.
 */
type ReasonState = {
  /**
   * Null means nothing has been chosen yet, which is what the first check on confirming looks for.
   */
  selected: string | null;
  /**
   * Survives a switch to a preset reason, so going back to "Others" while the dialog is open shows
   * the earlier text again. It is sent only while "Others" is selected.
   */
  custom: string;
  isListOpen: boolean;
  /**
   * Holds validation messages and, in the detail wording, the failure of the request; both appear
   * in the same place under the fields.
   */
  error: string | null;
};

/**
 * Can be shared between resets because updates spread it into a new object and do not change it in
 * place.
 */
const EMPTY_REASON: ReasonState = { selected: null, custom: '', isListOpen: false, error: null };

export type CancelAppointmentDialogProps = {
  visible: boolean;
  /** The booking to cancel; with none, confirming does nothing. */
  appointment: Appointment | null;
  wording: CancelWording;
  /**
   * Owned by the screen: the dialog reports changes through onBusyChange and shows loading only if
   * the screen passes the new value back.
   */
  busy: boolean;
  onBusyChange: (busy: boolean) => void;
  /** Hides the dialog (the cancel button, the back button, and after an outcome). */
  onClose: () => void;
  /** The request succeeded: the dialog has asked to close; show the message and reload. */
  onCanceled: (message: string) => void;
  /** List wording only: the request failed and the dialog has asked to close. */
  onFailed?: (message: string) => void;
};

/**
 * Holds only the reason being entered. Visibility and the busy flag belong to the screen, which
 * learns of the outcome through the callbacks.
 */
export function CancelAppointmentDialog({
  visible,
  appointment,
  wording,
  busy,
  onBusyChange,
  onClose,
  onCanceled,
  onFailed,
}: CancelAppointmentDialogProps) {
  const { colors } = useTheme();
  const [reason, setReason] = useState<ReasonState>(EMPTY_REASON);

  // Every opening and closing starts from an empty reason.
  const [trackedVisible, setTrackedVisible] = useState(visible);
  // Adjusting state during render makes React render again before anything is painted, so an old
  // reason or error does not flash up on reopening, as it could with an effect. The comparison is
  // what stops this from looping: once trackedVisible equals visible, the next pass skips the
  // block.
  if (trackedVisible !== visible) {
    setTrackedVisible(visible);
    setReason(EMPTY_REASON);
  }

  // Validates first, then sends. Both validation failures return before the busy flag is raised,
  // so the dialog stays open and usable with the error shown.
  const handleExecuteCancel = async () => {
    if (!appointment) return;
    if (!reason.selected) {
      setReason((current) => ({ ...current, error: NO_REASON_ERROR }));
      return;
    }
    // Trimming happens before the length check, so spaces cannot make up the minimum: "  abcd  "
    // counts as 4 and is refused. The trimmed text is also what gets sent.
    const reasonText = (reason.selected === OTHERS ? reason.custom : reason.selected).trim();
    if (reasonText.length < MIN_REASON_LENGTH) {
      setReason((current) => ({ ...current, error: SHORT_REASON_ERROR }));
      return;
    }
    // Raised before the first await, so the loading state covers the whole request.
    onBusyChange(true);
    try {
      const answer = await appointmentsApi.cancelAppointment(appointment.id, reasonText);
      // Closing comes before reporting, so the screen has already been asked to hide this dialog
      // when it brings up its own result message.
      onClose();
      // An answer that is missing, or whose message is empty, gives the fixed success text.
      onCanceled(asText(answer?.message) || SUCCESS_FALLBACK);
    } catch (failure) {
      const message = failureText(failure) || FAILURE_FALLBACK[wording];
      // The list closes and hands the message to the screen, and closing also discards the reason.
      // The detail leaves the dialog open with the reason intact, so the user can read the failure
      // and confirm again.
      if (wording === 'list') {
        onClose();
        onFailed?.(message);
      } else {
        setReason((current) => ({ ...current, error: message }));
      }
    } finally {
      // Runs after success and failure alike; without it a refused request in the detail would
      // leave the open dialog stuck in its loading state.
      onBusyChange(false);
    }
  };

  const handleToggleList = () =>
    setReason((current) => ({ ...current, isListOpen: !current.isListOpen }));
  // Clears the error too, since it may concern the choice just replaced, and folds the list away.
  const handleSelect = (selected: string) =>
    setReason((current) => ({ ...current, selected, isListOpen: false, error: null }));
  // Typing removes the error at once; the length is checked again only on the next confirm.
  const handleCustomChange = (custom: string) =>
    setReason((current) => ({ ...current, custom, error: null }));

  // Placed last in the style arrays so that it overrides the normal border. It marks both the
  // trigger and the custom field, whichever error is set, a failed request in the detail included.
  const errorBorder = reason.error ? { borderColor: colors.danger } : null;

  // Passed to ActionModal as its message, which puts the form between the title and the buttons.
  // Without an appointment the policy box is left out, as there is nothing to work the policy out
  // from.
  const content = (
    <View>
      <Text style={[styles.question, { color: colors.textMuted }]}>
        Are you sure you want to cancel this appointment?
      </Text>
      {appointment ? <PolicyBoxView box={getPolicyBox(appointment, wording)} /> : null}

      <Text style={[styles.label, { color: colors.textMuted }]}>REASON FOR CANCELLATION *</Text>
      <TouchableOpacity
        onPress={handleToggleList}
        activeOpacity={0.8}
        accessibilityRole="button"
        style={[
          styles.trigger,
          { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
          errorBorder,
        ]}
        testID="cancel-reason-trigger"
      >
        <Text
          style={[
            styles.triggerText,
            { color: reason.selected ? colors.textMain : colors.textMuted },
          ]}
        >
          {reason.selected ?? '-- Select a cancellation reason --'}
        </Text>
        <Ionicons
          name={reason.isListOpen ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={colors.textMuted}
        />
      </TouchableOpacity>

      {reason.isListOpen ? (
        <View style={[styles.reasonList, { borderColor: colors.borderColor }]}>
          {CANCELLATION_REASONS.map((text, index) => {
            // Compared by text, which also serves as the row key, so the entries of
            // CANCELLATION_REASONS must be distinct.
            const isSelected = text === reason.selected;
            return (
              <TouchableOpacity
                key={text}
                onPress={() => handleSelect(text)}
                {...choiceAccessibility('radio', isSelected)}
                style={[styles.reasonRow, isSelected && { backgroundColor: colors.surfaceSubtle }]}
                testID={`cancel-reason-option-${index}`}
              >
                <Text
                  style={[
                    styles.reasonText,
                    { color: isSelected ? colors.brandAccent : colors.textMain },
                    isSelected && styles.bold,
                  ]}
                >
                  {text}
                </Text>
                {isSelected ? (
                  <Ionicons name="checkmark" size={16} color={colors.brandAccent} />
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}

      {reason.selected === OTHERS ? (
        <View>
          <Text style={[styles.label, styles.labelAfterField, { color: colors.textMuted }]}>
            SPECIFY CUSTOM REASON *
          </Text>
          <TextInput
            value={reason.custom}
            onChangeText={handleCustomChange}
            placeholder="Provide details regarding the cancellation..."
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[
              styles.customField,
              {
                borderColor: colors.borderColor,
                backgroundColor: colors.bgCard,
                color: colors.textMain,
              },
              errorBorder,
            ]}
            testID="cancel-custom-reason"
          />
          <Text style={[styles.hint, { color: colors.textMuted }]}>
            Minimum 5 characters required for validation.
          </Text>
        </View>
      ) : null}

      {reason.error ? (
        <Text style={[styles.error, { color: colors.danger }]} testID="cancel-reason-error">
          {reason.error}
        </Text>
      ) : null}
    </View>
  );

  // The cancel wording changes only the title and the dismissing label here. Dismissing goes
  // straight to the screen's onClose; the reason is cleared when visible then changes.
  return (
    <ActionModal
      visible={visible}
      onClose={onClose}
      onConfirm={handleExecuteCancel}
      title={WORDING[wording].title}
      message={content}
      type="danger"
      icon="close-circle-outline"
      confirmText="Cancel Appointment"
      confirmVariant="danger"
      cancelText={WORDING[wording].cancelText}
      loading={busy}
      testID="cancel-dialog"
    />
  );
}

/**
 * Draws the segments as nested Text elements so that bold and plain runs flow and wrap as one
 * paragraph. The index is enough as a key because the runs are only ever shown in their given
 * order and hold no state.
 */
function PolicyBoxView({ box }: { box: PolicyBox }) {
  const { colors } = useTheme();
  const look = toneLook(box.tone, colors);
  // Undefined goes unused, since the header row is drawn only when a header exists.
  const headerColor = box.header ? colors[box.header.color] : undefined;
  // Also the colour of a lead segment in a neutral box, in place of the border colour.
  const bodyColor = box.isMuted ? colors.textMuted : colors.textMain;
  return (
    <View
      style={[styles.policy, { backgroundColor: look.tint, borderColor: look.color }]}
      testID="cancel-policy-box"
    >
      {box.header ? (
        <View style={styles.policyHeader}>
          <Ionicons name={box.header.icon} size={15} color={headerColor} />
          <Text style={[styles.policyHeaderText, { color: headerColor }]}>{box.header.text}</Text>
        </View>
      ) : null}
      <Text style={[styles.policyBody, { color: bodyColor }]}>
        {box.segments.map((segment, index) => (
          <Text
            key={index}
            style={
              segment.weight === 'lead'
                ? [styles.bold, { color: box.tone === 'neutral' ? bodyColor : look.color }]
                : segment.weight === 'phrase'
                  ? styles.bold
                  : undefined
            }
          >
            {segment.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * Holds layout and type only. It is created once when the module loads, outside any component, so
 * theme colours are added inline where useTheme is available. The policy header is shown in
 * capitals by its style alone, so its text keeps normal case in the data.
 */
const styles = StyleSheet.create({
  question: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm + 1,
    textAlign: 'center',
    marginBottom: Spacing.md,
  },
  policy: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginBottom: Spacing.md,
  },
  policyHeader: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  policyHeaderText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  policyBody: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    lineHeight: 18,
  },
  bold: { fontWeight: '800' },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: Spacing.xs + 2,
  },
  labelAfterField: { marginTop: Spacing.md },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 4,
    gap: Spacing.sm,
  },
  triggerText: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  reasonList: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    marginTop: Spacing.xs + 2,
    overflow: 'hidden',
  },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    gap: Spacing.sm,
  },
  reasonText: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  customField: {
    minHeight: 72,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: Spacing.xs,
  },
  hint: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontStyle: 'italic',
    marginTop: Spacing.xs,
  },
  error: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm - 1,
    fontWeight: '600',
    marginTop: Spacing.sm,
  },
});

/*
 * Shows one booking in full and lets the patient cancel it, resubmit it, delete it once voided, or
 * open, save and forward its released results. A load fetches both booking lists and picks the
 * record by the route's id; the record is kept in state, and the amounts, addresses and permitted
 * actions are derived from it while rendering. Rendering passes through loading, a failed first
 * load and a missing record before it reaches the booking, and the handlers below those exits rely
 * on the record being there. Cancellation, removal and forwarding all report success through one
 * result dialog, and attachments and results share one viewer. Time alone can change the status,
 * so the actions are worked out again at the booking's mark without a new load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appointmentsApi } from '../../api/appointmentsApi';
import type { Appointment } from '../../api/types';
import { failureText } from '../../api/errors';
import type { AppScreenProps } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { ON_ACCENT_COLOR, ON_DANGER_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { LightboxModal } from '../../ui/LightboxModal';
import { LoadFailedBox } from '../../ui/LoadFailedBox';
import { useExpiryClock } from '../../ui/useExpiryClock';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { downloadFile } from '../../util/documents';
import {
  formatAddress,
  formatCurrency,
  formatDate,
  formatTimeSlot,
  getAppointmentDisplayAmount,
} from '../../util/format';
import { logError } from '../../util/logging';
import { asText } from '../../util/validation';
import { ResultDialog, VoidedRemovalDialog } from './BookingDialogs';
import { getBookingActions, getBookingTypeLabel, VOIDED_REMOVAL_RESULT } from './bookingActions';
import { CancelAppointmentDialog } from './CancelAppointmentDialog';
import { attachmentFileName } from './detail/attachmentFileName';
import { AttachmentRow, DetailRow, DetailSection } from './detail/DetailSection';
import { ForwardResultsDialog } from './detail/ForwardResultsDialog';
import { ReleasedResultsCard } from './detail/ReleasedResultsCard';
import { getResultDocuments, type ResultDocument } from './detail/resultDocuments';
import { StatusCard } from './detail/StatusCard';
import { TestBreakdownCard } from './detail/TestBreakdownCard';
import { paymentStatusColor, paymentStatusText } from './paymentStatus';

type Props = AppScreenProps<'AppointmentDetail'>;

/**
 * onClosed is set only when closing the dialog should do more than hide it, as after a removal,
 * where it leads back.
 */
type ResultState = { visible: boolean; title: string; message: string; onClosed?: () => void };
/**
 * file is what the viewer displays and downloadUrl is what it saves. They are the same for
 * attachments but can differ for result documents, which have separate preview and download
 * addresses.
 */
type Viewer = {
  visible: boolean;
  title: string;
  file: string;
  downloadUrl: string;
  filename: string;
};

/**
 * Stands in for an address in sentences only. It must not be passed to the API, which is why the
 * known address is kept apart from it below.
 */
const UNKNOWN_EMAIL = 'your registered email';
/**
 * This text and the next two are used only when failureText gives nothing to show for the failure.
 */
const REMOVAL_FAILED = 'Failed to remove voided record.';
const FORWARD_FAILED = 'We could not send your results. Please try again.';
const LOAD_FAILED = 'Unable to load this appointment record from the server.';
/**
 * One fixed list for the time before a booking is loaded, so the expiry clock is not handed a new
 * empty array. It must not be changed in place.
 */
const NO_BOOKINGS: Appointment[] = [];

/**
 * Searches the patient's own bookings first, so an id present in both lists resolves to the own
 * one. The result is undefined when neither list has it.
 */
function findAppointment(lists: { self: Appointment[]; dependents: Appointment[] }, id: unknown) {
  // Strict on purpose: the id in the route is the booking's number, never its text.
  return (
    lists.self.find((item) => item.id === id) ?? lists.dependents.find((item) => item.id === id)
  );
}

export function AppointmentDetailScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const { appointmentId } = route.params;

  // Stays null until a load finds the booking. Later loads replace it but never set it back to
  // null, so a record once shown does not disappear.
  const [appointment, setAppointment] = useState<Appointment | null>(null);
  // The key of the result document being saved, or null when none is; the results card receives it
  // to mark the tile.
  const [savingKey, setSavingKey] = useState<string | null>(null);
  const [isForwarding, setIsForwarding] = useState(false);
  const [isCanceling, setIsCanceling] = useState(false);
  const [isRemoving, setIsRemoving] = useState(false);
  const [isForwardOpen, setIsForwardOpen] = useState(false);
  // Belongs to the forward dialog alone and is cleared both when the dialog opens and when a new
  // attempt starts.
  const [forwardError, setForwardError] = useState<string | null>(null);
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const [isRemovalOpen, setIsRemovalOpen] = useState(false);
  const [result, setResult] = useState<ResultState>({ visible: false, title: '', message: '' });
  // Opening replaces the whole object, while closing only turns visible off and leaves the last
  // file and title in place.
  const [viewer, setViewer] = useState<Viewer>({
    visible: false,
    title: '',
    file: '',
    downloadUrl: '',
    filename: 'document.pdf',
  });

  // Depends on the id alone, so the hook below receives a new function only when another booking
  // is asked for.
  const loadAppointment = useCallback(async () => {
    try {
      const lists = await appointmentsApi.getAppointments();
      const found = findAppointment(lists, appointmentId);
      // A reload that no longer finds the booking keeps what is on screen.
      if (found) setAppointment(found);
    } catch (failure) {
      // Logged here and then thrown on, because the hook has to see the failure. If it were
      // swallowed, a lost connection would look like a load that found nothing and end in "Record
      // Not Found".
      logError('Failed to load appointment details:', failure);
      throw failure;
    }
  }, [appointmentId]);
  // A failed reload keeps the record shown; only a load that never succeeded is shown as failed.
  const {
    loading,
    firstLoadFailure,
    reload: loadDetails,
    retry: handleRetry,
  } = useRefreshableLoad(loadAppointment);

  // The status, its notices and the actions follow the device clock: the booking turns voided
  // on screen at its 24-hour mark, or on the return to the foreground when the mark passed asleep.
  const shownBookings = useMemo(() => (appointment ? [appointment] : NO_BOOKINGS), [appointment]);
  // The value is not shown anywhere. Its change makes the actions below be worked out again: a
  // pending booking for 15:00 on June 11 turns voided at 15:00 on June 12, with no request made.
  const expiryClock = useExpiryClock(shownBookings);
  // Null exactly when there is no booking, so the not-found check below covers both.
  const actions = useMemo(
    () => (appointment ? getBookingActions(appointment) : null),
    // The rules read the device clock: they are worked out again when the booking passes its mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appointment, expiryClock],
  );

  const handleBack = () => navigation.goBack();

  // Comes first, because until the first load ends the booking is null and would be taken for a
  // missing one. All hooks stand above this point, since React needs them to run in the same order
  // on every render.
  if (loading) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.bgMain }]} testID="detail-loading">
        <ActivityIndicator size="large" color={colors.brandAccent} />
        <Text style={[styles.centeredText, { color: colors.textMuted }]}>
          Loading appointment record...
        </Text>
      </View>
    );
  }

  // Has to come before the not-found check: after a failed first load the booking is null as well,
  // but nothing is known about whether it exists. The title uses the id from the route for the
  // same reason.
  if (firstLoadFailure) {
    // The header stays, so the patient can leave as well as try again.
    return (
      <View style={[styles.screen, { backgroundColor: colors.bgMain }]}>
        <Header showBack onBack={handleBack} title={`REF #${appointmentId}`} />
        <View style={styles.content}>
          <LoadFailedBox
            message={failureText(firstLoadFailure.failure) || LOAD_FAILED}
            onRetry={handleRetry}
            testID="detail-load-failed"
          />
        </View>
      </View>
    );
  }

  // Reached when the load succeeded without finding the id. The check also narrows both values to
  // non-null for everything below.
  if (!appointment || !actions) {
    return (
      <View style={[styles.centered, { backgroundColor: colors.bgMain }]} testID="detail-not-found">
        <Ionicons name="alert-circle-outline" size={56} color={colors.danger} />
        <Text style={[styles.notFound, { color: colors.textMain }]}>Record Not Found</Text>
        <Button title="Go Back" variant="outline" onPress={handleBack} testID="detail-go-back" />
      </View>
    );
  }

  const id = appointment.id;
  // Uses the effective status, the one that takes the 24-hour mark into account, instead of the
  // stored status. It only changes the wording and icon of the resubmit button.
  const isReview = actions.effectiveStatus === 'needs_review';
  // Worked out once and given to both the test breakdown and the payment section, so the two
  // cannot disagree. A recorded payment above zero is preferred: '1200' shows as ₱1,200.00 even if
  // the listed prices add up to something else.
  const totalAmount = getAppointmentDisplayAmount(appointment);
  const knownEmail =
    asText(appointment.patient_email) || asText(appointment.user?.email) || asText(user?.email);
  const contactEmail = knownEmail || UNKNOWN_EMAIL;
  // Results are looked up for released bookings only. For other statuses the list is empty, which
  // also keeps the results card, and with it the forward button, off the screen.
  const documents = actions.isReleased ? getResultDocuments(appointment) : [];
  // Read as text once here; the section further down appears only if something is left.
  const referralNote = asText(appointment.referral_note);
  const paymentReceipt = asText(appointment.payment_receipt);

  // The one way into the viewer, used by the referral, the receipt and the results, so each
  // opening sets all fields and nothing remains from the file shown before.
  const openViewer = (title: string, file: string, downloadUrl: string, filename: string) =>
    setViewer({ visible: true, title, file, downloadUrl, filename });

  // A document without a download address is saved from its preview address, and one without a
  // name gets a general one, so the viewer has both values.
  const handlePreviewResult = (document: ResultDocument) =>
    openViewer(
      document.label,
      document.previewUrl,
      document.downloadUrl || document.previewUrl,
      document.filename || 'document.pdf',
    );

  // There is no catch: a failed download still clears the mark, and the rejection goes on to
  // whoever called the handler.
  const handleDownloadSpecificResult = async (document: ResultDocument) => {
    setSavingKey(document.key);
    try {
      await downloadFile(document.downloadUrl, document.filename);
    } finally {
      // Whichever save ends first clears the mark, as the spinner only follows the latest one.
      setSavingKey(null);
    }
  };

  const handleOpenForward = () => {
    // Removes the reason of an earlier failed attempt, which would otherwise greet the patient on
    // reopening.
    setForwardError(null);
    setIsForwardOpen(true);
  };

  // Sends the results to the known address; with none known, the request names no target. The form
  // closes and the result dialog opens only after the server has answered, and the answer's own
  // message is preferred to the sentence built here.
  const handleExecuteForwardResults = async () => {
    setIsForwarding(true);
    setForwardError(null);
    try {
      // Passes knownEmail and not contactEmail, because the latter may be the phrase for an
      // unknown address.
      const answer = await appointmentsApi.forwardResultEmail(id, knownEmail);
      setIsForwardOpen(false);
      setResult({
        visible: true,
        title: 'Results Dispatched',
        message:
          asText(answer?.message) ||
          `Encrypted medical results have been securely sent to ${contactEmail}.`,
      });
    } catch (failure) {
      // The dialog stays open with the reason, so the patient knows nothing was sent.
      setForwardError(failureText(failure) || FORWARD_FAILED);
    } finally {
      // Runs after success and failure alike, so the dialog does not stay busy when the request
      // fails and a new attempt is possible.
      setIsForwarding(false);
    }
  };

  // Called by the cancel dialog once the booking has been canceled. The message appears at once
  // while the reload runs behind it without being awaited; should the reload fail, the record
  // stays on screen with its earlier status.
  const handleCanceled = (message: string) => {
    setResult({ visible: true, title: 'Appointment Canceled', message });
    loadDetails();
  };

  // Removes a voided booking. On success the record stays behind the result dialog until the
  // patient closes it; on failure the patient stays on the screen and can start again.
  const handleExecuteDeleteVoided = async () => {
    setIsRemoving(true);
    try {
      await appointmentsApi.softDeleteAppointment(id);
      setIsRemovalOpen(false);
      // The shared result supplies the title and message. Going back is deferred to the closing of
      // the dialog, since leaving at once would take the confirmation away with the screen.
      setResult({ visible: true, ...VOIDED_REMOVAL_RESULT, onClosed: () => navigation.goBack() });
    } catch (failure) {
      // The confirmation dialog is closed on failure too, before the alert is shown, so the two do
      // not lie on top of each other.
      setIsRemovalOpen(false);
      showAlert('Removal Error', failureText(failure) || REMOVAL_FAILED);
    } finally {
      // Clears the busy mark on both paths, so the dialog can be used again after a failed
      // removal.
      setIsRemoving(false);
    }
  };

  const handleCloseResult = () => {
    // Taken out before the state is replaced. The new state carries no onClosed, so the follow-up
    // belongs to one closing only.
    const onClosed = result.onClosed;
    // The title and message are kept while visible turns off, so the dialog does not go blank as
    // it closes.
    setResult({ visible: false, title: result.title, message: result.message });
    onClosed?.();
  };

  // The dialogs and the viewer stand beside the scroll view and stay mounted, each shown through
  // its own visible flag. The referral section, the receipt row and the results card appear only
  // when there is something to show. An attachment uses the same path for viewing and saving and
  // is named after the booking: 'storage/referrals/note.PDF' on booking 1001 is saved as
  // referral_1001.pdf. The cancel dialog reports its busy state back through onBusyChange, while
  // the other two get theirs from the handlers above.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="detail-screen">
      <Header
        showBack
        onBack={handleBack}
        title={`REF #${id}`}
        subtitle={`${getBookingTypeLabel(appointment)} BOOKING`}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard appointment={appointment} actions={actions} />

        <DetailSection icon="calendar-outline" title="Schedule & Location" testID="detail-schedule">
          <DetailRow label="Visit Date:" value={formatDate(appointment.appointment_date)} />
          <DetailRow label="Time Slot:" value={formatTimeSlot(appointment.time_slot)} />
          <DetailRow label="Contact Phone:" value={asText(appointment.patient_phone) || 'N/A'} />
          <DetailRow label="Patient Email:" value={contactEmail} />
          <View style={[styles.address, { borderTopColor: colors.borderColor }]}>
            <View style={styles.addressLabel}>
              <Ionicons name="location-outline" size={14} color={colors.brandAccent} />
              <Text style={[styles.label, { color: colors.textMuted }]}>Residential Address:</Text>
            </View>
            <Text style={[styles.addressText, { color: colors.textMain }]}>
              {formatAddress(
                appointment.patient_street,
                appointment.patient_barangay,
                appointment.patient_city,
                appointment.patient_province,
              )}
            </Text>
          </View>
        </DetailSection>

        <TestBreakdownCard appointment={appointment} totalAmount={totalAmount} />

        {referralNote ? (
          <DetailSection icon="attach-outline" title="Doctor's Referral Note">
            <AttachmentRow
              title="Referral Document Attached"
              hint="Tap to view in-app"
              onPress={() =>
                openViewer(
                  "Doctor's Referral Note",
                  referralNote,
                  referralNote,
                  attachmentFileName('referral', id, referralNote),
                )
              }
              testID="detail-referral"
            />
          </DetailSection>
        ) : null}

        <DetailSection icon="card-outline" title="Payment Details" testID="detail-payment">
          <DetailRow label="Method:" value={asText(appointment.payment_method)} />
          <DetailRow
            label="Amount:"
            value={
              <Text style={[styles.amount, { color: colors.brandAccent }]}>
                {formatCurrency(totalAmount)}
              </Text>
            }
          />
          <DetailRow
            label="Status:"
            value={
              <Text
                style={[
                  styles.paymentStatus,
                  { color: paymentStatusColor(appointment.payment_status, colors) },
                ]}
              >
                {paymentStatusText(appointment.payment_status)}
              </Text>
            }
          />
          {paymentReceipt ? (
            <AttachmentRow
              title="Proof of Payment Receipt"
              hint="Tap to view full receipt in-app"
              onPress={() =>
                openViewer(
                  'Proof of Payment Receipt',
                  paymentReceipt,
                  paymentReceipt,
                  attachmentFileName('receipt', id, paymentReceipt),
                )
              }
              testID="detail-receipt"
            />
          ) : null}
        </DetailSection>

        {documents.length > 0 ? (
          <ReleasedResultsCard
            documents={documents}
            savingKey={savingKey}
            onPreview={handlePreviewResult}
            onSave={handleDownloadSpecificResult}
            onForward={handleOpenForward}
          />
        ) : null}

        <View style={styles.actions}>
          {actions.canResubmit ? (
            <Button
              title={isReview ? 'Review Adjustments & Resubmit' : 'Update & Resubmit'}
              size="lg"
              icon={
                <Ionicons
                  name={isReview ? 'pencil-outline' : 'refresh'}
                  size={16}
                  color={ON_ACCENT_COLOR}
                />
              }
              onPress={() => navigation.navigate('ResubmitAppointment', { appointmentId: id })}
              testID="detail-resubmit"
            />
          ) : null}
          {actions.canCancel ? (
            <Button
              title="Cancel Appointment"
              variant="danger"
              icon={<Ionicons name="close-circle-outline" size={16} color={ON_DANGER_COLOR} />}
              onPress={() => setIsCancelOpen(true)}
              testID="detail-cancel"
            />
          ) : null}
          {actions.canDeleteVoided ? (
            <Button
              title="Delete Voided Record"
              variant="outline"
              icon={<Ionicons name="trash-outline" size={16} color={colors.danger} />}
              onPress={() => setIsRemovalOpen(true)}
              style={{ borderColor: colors.danger }}
              testID="detail-delete-voided"
            />
          ) : null}
        </View>
      </ScrollView>

      <CancelAppointmentDialog
        visible={isCancelOpen}
        appointment={appointment}
        wording="detail"
        busy={isCanceling}
        onBusyChange={setIsCanceling}
        onClose={() => setIsCancelOpen(false)}
        onCanceled={handleCanceled}
      />

      <VoidedRemovalDialog
        visible={isRemovalOpen}
        busy={isRemoving}
        onClose={() => setIsRemovalOpen(false)}
        onConfirm={handleExecuteDeleteVoided}
      />

      <ForwardResultsDialog
        visible={isForwardOpen}
        contactEmail={contactEmail}
        busy={isForwarding}
        error={forwardError}
        onClose={() => setIsForwardOpen(false)}
        onConfirm={handleExecuteForwardResults}
      />

      <ResultDialog
        visible={result.visible}
        title={result.title}
        message={result.message}
        onClose={handleCloseResult}
      />

      <LightboxModal
        visible={viewer.visible}
        onClose={() => setViewer((current) => ({ ...current, visible: false }))}
        title={viewer.title}
        imageUri={viewer.file}
        pdfUri={viewer.file}
        downloadUrl={viewer.downloadUrl}
        filename={viewer.filename}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only sizes, spacing and fonts. Colors depend on
 * the current theme and are therefore added inline during rendering; one placed here would not
 * follow a change of theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.md, paddingBottom: Spacing.xl * 2 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    gap: 12,
  },
  centeredText: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm },
  notFound: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    marginBottom: Spacing.sm,
  },
  label: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '600' },
  address: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: Spacing.sm,
    paddingTop: Spacing.sm,
  },
  addressLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  addressText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  amount: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '900' },
  paymentStatus: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  actions: { gap: Spacing.sm + 4, marginTop: Spacing.sm },
});

/*
 * Shows the patient's own and dependents' bookings under separate tabs, plus a Bulk tab that
 * points to the web portal. One load fills both lists; tab, search text, status filter and device
 * clock then narrow them to the cards shown, without another request. Card actions go through one
 * shared set of handlers that either navigate or store a target and open a dialog, and a
 * successful cancellation or removal reports its result and reloads the lists. Much of the
 * memoising keeps unchanged cards from being drawn again, so the identity of handlers, rows and
 * bookings matters here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { appointmentsApi } from '../../api/appointmentsApi';
import { EXTERNAL_ROUTES } from '../../api/config';
import { failureText } from '../../api/errors';
import type { Appointment } from '../../api/types';
import type { TabScreenProps } from '../../app/routes';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal, type ActionModalType } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Header } from '../../ui/Header';
import { Input } from '../../ui/Input';
import { LightboxModal } from '../../ui/LightboxModal';
import { LoadFailedBox } from '../../ui/LoadFailedBox';
import { PillTabs } from '../../ui/PillTabs';
import { ScrollShortcutButton, useScrollShortcutClearance } from '../../ui/ScrollShortcutButton';
import { TabScreenTitle } from '../../ui/TabScreenTitle';
import { useExpiryClock } from '../../ui/useExpiryClock';
import { useListScrollTarget } from '../../ui/useListScrollTarget';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { useScrollShortcut } from '../../ui/useScrollShortcut';
import { formatCountedLabel } from '../../util/format';
import { logError } from '../../util/logging';
import { openWebUrl } from '../../util/webLinks';
import { AppointmentCard } from './AppointmentCard';
import { ResultDialog, VoidedRemovalDialog, type ResultDialogProps } from './BookingDialogs';
import { VOIDED_REMOVAL_RESULT } from './bookingActions';
import { CancelAppointmentDialog } from './CancelAppointmentDialog';
import { StatusFilterModal } from './list/StatusFilterModal';
import { useLandingReload } from './list/useLandingReload';
import {
  type BookingsTab,
  getVisibleAppointments,
  statusFilterRow,
  type StatusFilterKey,
} from './list/visibleAppointments';

type Props = TabScreenProps<'Appointments'>;

/**
 * Every handler takes the booking as its argument, so one set serves all rows and does not have to
 * be rebuilt when the lists change. The row turns them into callbacks without arguments for its
 * card.
 */
type CardHandlers = {
  onOpen: (appointment: Appointment) => void;
  onResubmit: (appointment: Appointment) => void;
  onCancel: (appointment: Appointment) => void;
  onDeleteExpired: (appointment: Appointment) => void;
  onPreviewReferral: (appointment: Appointment) => void;
  onPreviewReceipt: (appointment: Appointment) => void;
};

/**
 * What the result dialog shows. Visibility is kept apart from the words, so closing changes only
 * the flag and the text does not go blank while the dialog is leaving.
 */
type ResultState = {
  visible: boolean;
  title: string;
  message: string;
  type: ActionModalType;
  icon?: ResultDialogProps['icon'];
};
/**
 * The image viewer's state. The one file value serves both as the picture and as the download, and
 * it stays in place when the viewer closes.
 */
type Viewer = { visible: boolean; title: string; file: string };

/**
 * A single shared array: a new empty one on each pass would look to the list like changed data.
 */
const NO_BOOKINGS: Appointment[] = [];
/**
 * Used when no readable text can be drawn from the failure itself.
 */
const LOAD_FAILED = 'Unable to load your bookings from the server.';

export function AppointmentsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const [tab, setTab] = useState<BookingsTab>('self');
  // The two lists are kept apart as the server sends them, so each tab can show the count of its
  // whole list whatever the search and filter hide.
  const [selfList, setSelfList] = useState<Appointment[]>([]);
  const [familyList, setFamilyList] = useState<Appointment[]>([]);
  // Shared by the cancel and the removal dialog, so whichever request is running has to set it
  // back when it ends.
  const [busy, setBusy] = useState(false);
  // One search text and one filter serve both lists, so switching tabs keeps them: a search for
  // "x-ray" under Myself also applies under Family.
  const [searchText, setSearchText] = useState('');
  const [statusFilter, setStatusFilter] = useState<StatusFilterKey>('all');
  const [isFilterOpen, setIsFilterOpen] = useState(false);
  const [isPortalOpen, setIsPortalOpen] = useState(false);
  const [isCancelOpen, setIsCancelOpen] = useState(false);
  const [cancelTarget, setCancelTarget] = useState<Appointment | null>(null);
  // Unlike the cancel target, this one is not cleared on closing. The next delete press replaces
  // it before the dialog opens again.
  const [removalTarget, setRemovalTarget] = useState<Appointment | null>(null);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const [result, setResult] = useState<ResultState>({
    visible: false,
    title: '',
    message: '',
    type: 'success',
  });
  const [viewer, setViewer] = useState<Viewer>({ visible: false, title: '', file: '' });

  const listRef = useRef<FlatList<Appointment>>(null);
  // The same object receives the list's scroll events and feeds the button, so the two must not
  // use separate instances.
  const scrollShortcut = useScrollShortcut();
  // Becomes the list's bottom padding, so that the last card can be scrolled clear of the floating
  // button.
  const shortcutClearance = useScrollShortcutClearance();
  const scrollTarget = useListScrollTarget(listRef);

  // Both lists are set only once the answer has arrived, so a failure leaves them untouched. The
  // callback has no dependencies and keeps its identity, which the loading hook receives as its
  // input.
  const loadAppointments = useCallback(async () => {
    try {
      const lists = await appointmentsApi.getAppointments();
      setSelfList(lists.self);
      setFamilyList(lists.dependents);
    } catch (failure) {
      logError('Error fetching appointments:', failure);
      // Passed on after logging, because the hook can learn of a failure only through the rejected
      // promise. Swallowed here, a failed first load would pass for a success and show "No
      // Bookings".
      throw failure;
    }
  }, []);
  // A failed load keeps both lists; before any load has succeeded it is shown as a failure.
  const {
    loading: initialLoading,
    refreshing,
    firstLoadFailure,
    hasAnswer,
    reload: fetchAppointments,
    refresh: handleRefresh,
    retry: handleRetry,
  } = useRefreshableLoad(loadAppointments);

  // A booking made or resubmitted elsewhere shows as soon as its wizard lands here.
  useLandingReload(navigation, fetchAppointments);

  // Both lists are watched whichever tab is open, so a booking on the hidden tab is also up to
  // date when its tab is chosen. Memoised so that typing in the search does not hand the clock
  // hook a new array.
  const allBookings = useMemo(() => [...selfList, ...familyList], [selfList, familyList]);
  // A number that changes when a booking passes its mark, and not on every tick. Filter, rows and
  // cards take it as an input, so its change is what makes them look at the time again.
  const expiryClock = useExpiryClock(allBookings);

  const visibleList = useMemo(() => {
    // The Bulk tab has no bookings of its own. Its empty list makes the list component show the
    // portal card as its empty content.
    if (tab === 'bulk') return NO_BOOKINGS;
    return getVisibleAppointments(tab === 'self' ? selfList : familyList, searchText, statusFilter);
    // The filter reads the device clock: it is worked out again when a booking passes its mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, selfList, familyList, searchText, statusFilter, expiryClock]);

  // Depends on navigation alone, since React's state setters never change. If the set were rebuilt
  // on each draw, every row would get new callbacks and every card would be drawn again.
  const handlers = useMemo<CardHandlers>(
    () => ({
      onOpen: (appointment) =>
        navigation.navigate('AppointmentDetail', { appointmentId: appointment.id }),
      onResubmit: (appointment) =>
        navigation.navigate('ResubmitAppointment', { appointmentId: appointment.id }),
      // Stores the booking and opens the dialog in one event, so React draws both together and the
      // dialog does not open without its booking.
      onCancel: (appointment) => {
        setCancelTarget(appointment);
        setIsCancelOpen(true);
      },
      onDeleteExpired: (appointment) => {
        setRemovalTarget(appointment);
        setIsConfirmOpen(true);
      },
      onPreviewReferral: (appointment) => {
        // A booking without a file, whether the field is missing, null or empty, opens nothing, so
        // the viewer never appears without an image to load.
        if (!appointment.referral_note) return;
        setViewer({
          visible: true,
          title: `Referral: REF #${appointment.id}`,
          file: appointment.referral_note,
        });
      },
      onPreviewReceipt: (appointment) => {
        // The same rule as for the referral: no stored receipt, no viewer.
        if (!appointment.payment_receipt) return;
        setViewer({
          visible: true,
          title: `Receipt: REF #${appointment.id}`,
          file: appointment.payment_receipt,
        });
      },
    }),
    [navigation],
  );

  // A new clock value gives a new function here, which makes the list draw its rows again even
  // where the bookings are the same objects. Typing in the search leaves it unchanged.
  const renderItem = useCallback<ListRenderItem<Appointment>>(
    ({ item }) => <AppointmentRow appointment={item} handlers={handlers} clock={expiryClock} />,
    [handlers, expiryClock],
  );

  // Clears the target along with the flag, so the cancel dialog holds no booking while it is
  // closed.
  const handleCloseCancel = useCallback(() => {
    setIsCancelOpen(false);
    setCancelTarget(null);
  }, []);

  // Shows the server's message at once and lets the reload run behind it, so the patient does not
  // wait for the list to learn the result. The card changes when the new lists arrive.
  const handleCanceled = useCallback(
    (message: string) => {
      setResult({ visible: true, title: 'Appointment Canceled', message, type: 'success' });
      fetchAppointments();
    },
    [fetchAppointments],
  );

  // Does not reload, because a refused cancellation leaves the booking as it was. The danger type
  // and its own icon set it apart from the success result.
  const handleCancelFailed = useCallback((message: string) => {
    setResult({
      visible: true,
      title: 'Cancellation Failed',
      message,
      type: 'danger',
      icon: 'alert-circle-outline',
    });
  }, []);

  const handleExecuteRemoval = async () => {
    // Without a target there is no id to send, so nothing starts and the busy flag stays
    // untouched.
    if (!removalTarget) return;
    setBusy(true);
    try {
      await appointmentsApi.softDeleteAppointment(removalTarget.id);
      setIsConfirmOpen(false);
      // The type comes after the spread, so it is "success" whatever the shared result text
      // contains.
      setResult({ visible: true, ...VOIDED_REMOVAL_RESULT, type: 'success' });
      // Not awaited: the busy flag is released as soon as the removal is done, while the lists
      // load in the background. The card disappears once they arrive.
      fetchAppointments();
    } catch {
      // A failed removal leaves the card in place; the list shows nothing more for it.
      setIsConfirmOpen(false);
    } finally {
      // Runs after success and failure alike. Left set, the flag would also keep the cancel dialog
      // busy, since both share it.
      setBusy(false);
    }
  };

  // Closes the question first, so the dialog is not still standing when the patient comes back
  // from the browser.
  const handleVisitPortal = () => {
    setIsPortalOpen(false);
    openWebUrl(EXTERNAL_ROUTES.BULK_APPOINTMENT);
  };

  // The row of the chosen filter supplies the label and dot colour on the trigger, so the key
  // "expired" reads "Voided" there.
  const chosenFilter = statusFilterRow(statusFilter);
  // Counts come from the whole lists, not from the visible cards. Three own bookings give "Myself
  // (3)", also during a search; before any answer has arrived it is plain "Myself", since a zero
  // would be a false statement.
  const tabs: { key: BookingsTab; label: string }[] = [
    { key: 'self', label: formatCountedLabel('Myself', selfList, hasAnswer) },
    { key: 'family', label: formatCountedLabel('Family', familyList, hasAnswer) },
    { key: 'bulk', label: 'Bulk' },
  ];

  // Shown by the list whenever it has no cards. On Bulk that is the normal state; on the other
  // tabs it covers both an empty list and a search or filter without matches.
  const emptyContent =
    tab === 'bulk' ? (
      <Card style={styles.stateCard} testID="bookings-bulk-card">
        <Ionicons name="business-outline" size={40} color={colors.warning} />
        <Text style={[styles.stateTitle, { color: colors.textMain }]}>Bulk Portal</Text>
        <Text style={[styles.stateText, { color: colors.textMuted }]}>
          Bulk spreadsheet imports and reservations are exclusive to the web portal.
        </Text>
        <Button
          title="Open Website"
          size="sm"
          onPress={() => setIsPortalOpen(true)}
          style={styles.stateButton}
          testID="bookings-open-website"
        />
      </Card>
    ) : (
      <Card variant="dashed" style={styles.stateCard} testID="bookings-empty">
        <Ionicons name="calendar-clear-outline" size={40} color={colors.textMuted} />
        <Text style={[styles.stateTitle, { color: colors.textMain }]}>No Bookings</Text>
        <Text style={[styles.stateText, { color: colors.textMuted }]}>
          No appointments found with current filters.
        </Text>
      </Card>
    );

  // The body has three states, tested in order: the first load shows a spinner on any tab, a
  // failed first load shows the retry box except on Bulk, and otherwise the list is drawn. A pull
  // to refresh has its own flag, so the cards stay in place meanwhile. The dialogs are siblings of
  // the body and do not depend on its state.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="bookings-screen">
      <Header
        rightAction={
          <TouchableOpacity
            onPress={() => navigation.navigate('CreateAppointment')}
            activeOpacity={0.8}
            accessibilityRole="button"
            style={[styles.bookButton, { backgroundColor: colors.brandAccent }]}
            testID="bookings-book-button"
          >
            <Ionicons name="add" size={16} color={ON_ACCENT_COLOR} />
            <Text style={styles.bookText}>BOOK</Text>
          </TouchableOpacity>
        }
      />

      <View style={styles.top}>
        <TabScreenTitle
          title="MY APPOINTMENTS"
          subtitle="Manage schedules, review status, and track clinical results."
        />

        <PillTabs
          tabs={tabs}
          active={tab}
          onSelect={setTab}
          testIDPrefix="bookings-tab-"
          style={styles.tabs}
        />

        <Input
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search by ID, name, or examination..."
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.search}
          testID="bookings-search"
        />

        <TouchableOpacity
          onPress={() => setIsFilterOpen(true)}
          activeOpacity={0.8}
          accessibilityRole="button"
          style={styles.filterTrigger}
          testID="bookings-status-trigger"
        >
          <Ionicons name="funnel-outline" size={15} color={colors.textMuted} />
          <Text style={[styles.filterLabel, { color: colors.textMuted }]}>Status:</Text>
          <View
            style={[
              styles.filterPill,
              { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
            ]}
          >
            <View style={[styles.dot, { backgroundColor: chosenFilter.dotColor }]} />
            <Text style={[styles.filterValue, { color: colors.textMain }]}>
              {chosenFilter.label}
            </Text>
          </View>
          <Ionicons name="chevron-down" size={15} color={colors.textMuted} />
        </TouchableOpacity>
      </View>

      {initialLoading ? (
        <View style={styles.loading} testID="bookings-loading">
          <ActivityIndicator size="large" color={colors.brandAccent} />
        </View>
      ) : firstLoadFailure && tab !== 'bulk' ? (
        // No pull-to-refresh here: "Try Again" is the way to load the lists.
        <View style={styles.listContent}>
          <LoadFailedBox
            message={failureText(firstLoadFailure.failure) || LOAD_FAILED}
            onRetry={handleRetry}
            testID="bookings-load-failed"
          />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          data={visibleList}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={emptyContent}
          contentContainerStyle={[styles.listContent, { paddingBottom: shortcutClearance }]}
          onScroll={scrollShortcut.handleScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brandAccent]}
              tintColor={colors.brandAccent}
            />
          }
          testID="bookings-list"
        />
      )}
      {/* The shortcut belongs to the list of cards: the empty and the bulk cards go without it. */}
      {!initialLoading && visibleList.length > 0 ? (
        <ScrollShortcutButton scrollViewRef={scrollTarget} scroll={scrollShortcut} />
      ) : null}

      <StatusFilterModal
        visible={isFilterOpen}
        selected={statusFilter}
        onSelect={(key) => {
          // A choice applies at once and closes the dialog; closing it without a choice keeps the
          // old filter.
          setStatusFilter(key);
          setIsFilterOpen(false);
        }}
        onClose={() => setIsFilterOpen(false)}
      />

      <ActionModal
        visible={isPortalOpen}
        onClose={() => setIsPortalOpen(false)}
        onConfirm={handleVisitPortal}
        type="info"
        icon="globe-outline"
        title="Open Web Portal"
        message="Bulk spreadsheet imports, employee list verification, and enterprise bookings are managed on our official website. Proceed to open in your browser?"
        cancelText="Stay Here"
        confirmText="Visit Portal"
        confirmVariant="primary"
        testID="portal-dialog"
      />

      <CancelAppointmentDialog
        visible={isCancelOpen}
        appointment={cancelTarget}
        wording="list"
        busy={busy}
        onBusyChange={setBusy}
        onClose={handleCloseCancel}
        onCanceled={handleCanceled}
        onFailed={handleCancelFailed}
      />

      <VoidedRemovalDialog
        visible={isConfirmOpen}
        busy={busy}
        onClose={() => setIsConfirmOpen(false)}
        onConfirm={handleExecuteRemoval}
      />

      <ResultDialog
        visible={result.visible}
        title={result.title}
        message={result.message}
        type={result.type}
        icon={result.icon}
        onClose={() => setResult((current) => ({ ...current, visible: false }))}
      />

      <LightboxModal
        visible={viewer.visible}
        onClose={() => setViewer((current) => ({ ...current, visible: false }))}
        title={viewer.title}
        imageUri={viewer.file}
        downloadUrl={viewer.file}
      />
    </View>
  );
}

/**
 * List keys have to be strings. Taking the id rather than the position keeps a row with its
 * booking: when "x-ray" moves 1006 from third place to first, its row is kept and its memoised
 * card is not drawn again.
 */
function keyOf(appointment: Appointment): string {
  return String(appointment.id);
}

/**
 * The row does not read the clock itself. It is a prop so that a new value gets past the memo and
 * reaches the card even though the booking object is the same.
 */
type AppointmentRowProps = { appointment: Appointment; handlers: CardHandlers; clock: number };

// Binds the list's handlers to one booking, so an unchanged booking keeps the same callbacks and
// its memoised card is not drawn again when the search or another card changes.
const AppointmentRow = memo(function AppointmentRow({
  appointment,
  handlers,
  clock,
}: AppointmentRowProps) {
  // Rebuilt only for a new booking object or a new handler set. A changed clock draws the card
  // again with the same callbacks, while a reload brings new objects and so new callbacks.
  const callbacks = useMemo(
    () => ({
      // Pressing the card and pressing "View Results" both lead to the same detail screen.
      onPress: () => handlers.onOpen(appointment),
      onViewResult: () => handlers.onOpen(appointment),
      onResubmit: () => handlers.onResubmit(appointment),
      onCancel: () => handlers.onCancel(appointment),
      onDeleteExpired: () => handlers.onDeleteExpired(appointment),
      onPreviewReferral: () => handlers.onPreviewReferral(appointment),
      onPreviewReceipt: () => handlers.onPreviewReceipt(appointment),
    }),
    [appointment, handlers],
  );
  // The card works out the allowed actions as it is drawn, so the changed clock is what makes a
  // cancel button vanish once the mark has passed.
  return <AppointmentCard appointment={appointment} clock={clock} {...callbacks} />;
});

/**
 * Holds sizes and fixed values only. Colours of the current theme come from a hook and are added
 * inline, because this sheet is created once when the module loads. The listContent style serves
 * both the list and the failure box, so the two share the same side margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bookButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 6,
    borderRadius: BorderRadius.md,
  },
  bookText: {
    color: ON_ACCENT_COLOR,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  top: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  tabs: { marginBottom: Spacing.sm + 4 },
  search: { marginBottom: Spacing.sm + 2 },
  filterTrigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginBottom: Spacing.sm + 4,
  },
  filterLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  filterPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  filterValue: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: Spacing.md, flexGrow: 1 },
  stateCard: { alignItems: 'center', paddingVertical: Spacing.xl, gap: Spacing.sm },
  stateTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  stateText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
  stateButton: { marginTop: Spacing.sm },
});

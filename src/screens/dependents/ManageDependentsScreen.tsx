/*
 * Shows the patient's dependents in two tabs, active and archived, and lets each one be booked,
 * edited, archived or restored. One request fills both lists, so switching tabs merely changes
 * which array is rendered. A card either navigates to another screen or stores its dependent in
 * `pick`, which opens a confirmation dialog. Confirming runs `execute`, which sends the request,
 * clears the pick, shows a result and loads both lists again. On return from another screen the
 * lists are fetched again if the shared save count has moved since the last load began.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import { dependentsApi } from '../../api/dependentsApi';
import type { Dependent } from '../../api/types';
import { failureText } from '../../api/errors';
import type { AppScreenProps } from '../../app/routes';
import { showAlert } from '../../platform/alert';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { ActionModal } from '../../ui/ActionModal';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Header } from '../../ui/Header';
import { NoticeBox } from '../../ui/NoticeBox';
import { ScrollShortcutButton, useScrollShortcutClearance } from '../../ui/ScrollShortcutButton';
import { TabPill } from '../../ui/TabPill';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useIsMounted } from '../../ui/useIsMounted';
import { useListScrollTarget } from '../../ui/useListScrollTarget';
import { useScrollShortcut } from '../../ui/useScrollShortcut';
import { formatCountedLabel } from '../../util/format';
import { logError } from '../../util/logging';
import {
  DependentCard,
  type DependentCardHandlers,
  dependentName,
  type DependentsTab,
} from './DependentCard';
import { AccentInfoBox } from './AccentInfoBox';
import { dependentsRevision } from './dependentsRevision';

type Props = AppScreenProps<'ManageDependents'>;

/**
 * The values double as the keys of `OUTCOMES`, so a new dialog kind needs an entry there as well.
 */
type Dialog = 'archive' | 'restore';
/**
 * The two parts change separately: hiding a dialog clears `open` but keeps `selected`, so the
 * dialog text goes on naming the same person. A successful request clears both.
 */
type Pick = { selected: Dependent | null; open: Dialog | null };
/**
 * Closing the result turns off `visible` alone, leaving the title and message as they were until
 * the next success replaces them.
 */
type ResultState = { visible: boolean; title: string; message: string };

/**
 * Shown whatever the cause of a failed load; the failure itself goes to the log.
 */
const LOAD_FAILED = 'Unable to sync dependents from clinical database.';

/** What each dialog does and says once the server has accepted it. */
const OUTCOMES = {
  archive: {
    // What the screen calls archiving is the API's delete call, and the entry below is its
    // counterpart. Only the id is sent.
    send: (dependent: Dependent) => dependentsApi.deleteDependent(dependent.id),
    title: 'Dependent Archived',
    message: (name: string) =>
      `${name} has been moved to archives. Active appointment logs remain preserved.`,
    fallback: 'Failed to archive dependent record.',
  },
  restore: {
    send: (dependent: Dependent) => dependentsApi.restoreDependent(dependent.id),
    title: 'Dependent Reactivated',
    message: (name: string) =>
      `${name}'s profile has been restored and is now active for appointment bookings.`,
    fallback: 'Failed to reactivate dependent record.',
  },
} as const;

/**
 * List keys must be strings, so id 501 becomes "501". It needs nothing from the component, so it
 * lives outside and keeps one identity across renders.
 */
const keyOf = (dependent: Dependent) => String(dependent.id);

/**
 * Both lists stay in state at once because both tab labels show a count, whichever tab is
 * selected.
 */
export function ManageDependentsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const shortcutClearance = useScrollShortcutClearance();
  const [tab, setTab] = useState<DependentsTab>('active');
  const [activeList, setActiveList] = useState<Dependent[]>([]);
  const [archivedList, setArchivedList] = useState<Dependent[]>([]);
  // Stays true until the first load settles, in success or failure. Until then a spinner replaces
  // the list; later reloads leave the list on screen.
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  // Set by the pull gesture alone. Reloads after a form save or an archive run without the pull
  // indicator.
  const [refreshing, setRefreshing] = useState(false);
  // The dependent the archive or restore dialog acts on, and which of the two is showing.
  const [pick, setPick] = useState<Pick>({ selected: null, open: null });
  const [result, setResult] = useState<ResultState>({ visible: false, title: '', message: '' });
  const [notice, setNotice] = useState<string | null>(null);
  // One flag covers both dialogs, so archiving and restoring cannot overlap, and both confirm
  // dialogs show the same loading state.
  const { busy, begin, end } = useBusyFlags<'dialog'>();
  const isMounted = useIsMounted();
  // The form's save count this list last loaded at; a later save reloads it on its next showing.
  const loadedRevision = useRef(dependentsRevision());

  // Holds null while the first-load spinner stands in for the list. The shortcut button that
  // scrolls through this ref is rendered only once the list is there.
  const listRef = useRef<FlatList<Dependent>>(null);
  const scrollTarget = useListScrollTarget(listRef);
  const scrollShortcut = useScrollShortcut();

  // Fetches both lists and is shared by mount, focus, pull to refresh and a finished archive or
  // restore. The empty dependency list keeps its identity fixed, so the mount effect does not run
  // again on later renders.
  const loadDependents = useCallback(async () => {
    // The count is noted before the request, not after. If it is 2 here and a save makes it 3
    // while the request runs, the ref still says 2 and the next focus reloads; noting it
    // afterwards would hide that save.
    loadedRevision.current = dependentsRevision();
    try {
      const lists = await dependentsApi.getDependents();
      // Both arrays come from the same response, so a dependent that changed tabs leaves one list
      // and enters the other together. When the request fails, neither line runs and the earlier
      // lists stay.
      setActiveList(lists.active);
      setArchivedList(lists.archived);
    } catch (failure) {
      // The failure is absorbed here, which is why callers can start a load without awaiting it or
      // catching anything.
      logError('Failed to load dependents:', failure);
      setNotice(LOAD_FAILED);
    } finally {
      // Runs after a failure too; otherwise the first-load spinner or the pull indicator would
      // keep turning.
      setIsFirstLoad(false);
      setRefreshing(false);
    }
  }, []);

  // Loads once on mount. The async work sits in an inner function because an effect may return
  // nothing but a cleanup function, never a promise.
  useEffect(() => {
    const load = async () => {
      await loadDependents();
    };
    load();
  }, [loadDependents]);

  // Runs on each focus, including the first. At that point the ref equals the current count, so it
  // does not repeat the mount load. The callback must be memoized, or the effect would run again
  // on every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      if (loadedRevision.current !== dependentsRevision()) loadDependents();
    }, [loadDependents]),
  );

  // Turns the indicator on before the request starts; the `finally` block of the load turns it
  // off.
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    loadDependents();
  }, [loadDependents]);

  // Memoized so that the cards and `renderItem` receive the same object between renders. State
  // setters never change identity, so `navigation` is the sole dependency.
  const handlers = useMemo<DependentCardHandlers>(
    () => ({
      // The booking screen receives the id alone, not the dependent object held here.
      onBook: (dependent) =>
        navigation.navigate('CreateAppointment', {
          initialTarget: 'dependent',
          dependentId: dependent.id,
        }),
      onEdit: (dependent) => navigation.navigate('EditDependent', { dependentId: dependent.id }),
      // Archive and restore send nothing yet. They record the dependent and open the matching
      // dialog, and the request waits for the confirmation.
      onArchive: (dependent) => setPick({ selected: dependent, open: 'archive' }),
      onRestore: (dependent) => setPick({ selected: dependent, open: 'restore' }),
    }),
    [navigation],
  );

  // Depends on `tab` because the card is drawn differently per tab; a stale closure would pass the
  // former tab to the cards.
  const renderItem = useCallback<ListRenderItem<Dependent>>(
    ({ item }) => <DependentCard dependent={item} tab={tab} handlers={handlers} />,
    [tab, handlers],
  );

  // The dependent is taken when the patient confirms: a card chosen while this request runs
  // (its dialog hidden by the back button) neither renames the result nor is acted on.
  const execute = async (kind: Dialog) => {
    const target = pick.selected;
    // The target is checked first because this return lies outside the `try`. Claiming the flag
    // and then leaving for want of a target would never reach `end`, and the dialogs would stay
    // busy.
    if (!target || !begin('dialog')) return;
    const outcome = OUTCOMES[kind];
    try {
      await outcome.send(target);
      // The patient may have left during the request. The remaining state updates are skipped
      // then, but `finally` still releases the flag.
      if (!isMounted.current) return;
      // Compared by object identity with the captured target. If dependent A is being archived and
      // the patient has meanwhile opened the dialog for B, `current.selected` is B and that dialog
      // is left alone.
      setPick((current) =>
        current.selected === target ? { selected: null, open: null } : current,
      );
      const name = dependentName(target);
      setResult({ visible: true, title: outcome.title, message: outcome.message(name) });
      // Not awaited, so the busy flag is released and the result shown while the lists are still
      // being fetched.
      loadDependents();
    } catch (failure) {
      if (!isMounted.current) return;
      // Closes the dialog before the alert appears, again only if it still belongs to this target.
      // The selection itself is kept, unlike after a success.
      setPick((current) => (current.selected === target ? { ...current, open: null } : current));
      // Uses `||` rather than `??`, so an empty failure text also gives way to the fallback
      // sentence.
      showAlert('Error', failureText(failure) || outcome.fallback);
    } finally {
      end('dialog');
    }
  };
  const handleExecuteDelete = () => execute('archive');
  const handleExecuteRestore = () => execute('restore');
  // Hides the dialog without cancelling a request already on its way; `execute` works from its own
  // captured target.
  const hideDialog = () => setPick((current) => ({ ...current, open: null }));

  // Both confirm dialogs are rendered even while hidden, so their messages need a name when
  // nothing has been picked.
  const shownName = pick.selected ? dependentName(pick.selected) : 'this dependent';
  const list = tab === 'active' ? activeList : archivedList;

  // Only the active tab offers a button here, since a dependent reaches the archive by being
  // archived, not by being registered.
  const emptyCard =
    tab === 'active' ? (
      <Card variant="dashed" style={styles.emptyCard} testID="dependents-empty-active">
        <Ionicons name="people" size={40} color={colors.textMuted} />
        <Text style={[styles.emptyTitle, { color: colors.textMain }]}>No Minor Dependents</Text>
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>
          You have not registered any minor children or family members yet.
        </Text>
        <Button
          title="Add Minor Dependent"
          size="sm"
          onPress={() => navigation.navigate('CreateDependent')}
          style={styles.emptyButton}
          testID="dependents-empty-add"
        />
      </Card>
    ) : (
      <Card variant="dashed" style={styles.emptyCard} testID="dependents-empty-archived">
        <Ionicons name="archive" size={40} color={colors.textMuted} />
        <Text style={[styles.emptyTitle, { color: colors.textMain }]}>No Archived Records</Text>
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>
          No archived family dependent records found.
        </Text>
      </Card>
    );

  // The confirm dialogs sit beside the list rather than inside the cards, so one pair serves every
  // dependent. As `pick.open` holds a single value, at most one of the two is visible.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="dependents-screen">
      <Header
        showBack
        onBack={() => navigation.goBack()}
        title="Family Dependents"
        subtitle="Manage profiles and bookings for minor children."
        rightAction={
          <TouchableOpacity
            onPress={() => navigation.navigate('CreateDependent')}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="Add dependent"
            style={[styles.addButton, { backgroundColor: colors.brandAccent }]}
            testID="dependents-add-button"
          >
            <Ionicons name="person-add" size={14} color={ON_ACCENT_COLOR} />
            <Text style={styles.addText}>ADD</Text>
          </TouchableOpacity>
        }
      />

      <View style={styles.top}>
        {notice ? (
          <NoticeBox
            type="danger"
            message={notice}
            onClose={() => setNotice(null)}
            style={styles.notice}
            testID="dependents-error"
          />
        ) : null}

        <AccentInfoBox icon="information-circle" style={styles.gap}>
          Demographic details cannot be revised inside the appointment booking wizard. Please update
          your family dependents here so all clinical bookings remain consistent.
        </AccentInfoBox>

        <View style={styles.tabs}>
          <TabPill
            icon="people"
            label={formatCountedLabel('Active Dependents', activeList, !isFirstLoad)}
            isActive={tab === 'active'}
            onPress={() => setTab('active')}
            testID="dependents-tab-active"
          />
          <TabPill
            icon="archive"
            label={formatCountedLabel('Archived', archivedList, !isFirstLoad)}
            isActive={tab === 'archived'}
            onPress={() => setTab('archived')}
            testID="dependents-tab-archived"
          />
        </View>
      </View>

      {isFirstLoad ? (
        <View style={styles.loading} testID="dependents-loading">
          <ActivityIndicator size="large" color={colors.brandAccent} />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          data={list}
          extraData={tab}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={emptyCard}
          contentContainerStyle={[styles.listContent, { paddingBottom: shortcutClearance }]}
          onScroll={scrollShortcut.handleScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brandAccent]}
              tintColor={colors.brandAccent}
            />
          }
          testID="dependents-list"
        />
      )}
      {!isFirstLoad && list.length > 0 ? (
        <ScrollShortcutButton scrollViewRef={scrollTarget} scroll={scrollShortcut} />
      ) : null}

      <ActionModal
        visible={pick.open === 'archive'}
        onClose={hideDialog}
        onConfirm={handleExecuteDelete}
        type="danger"
        icon="archive-outline"
        title="Archive Dependent?"
        message={`Move ${shownName} to archives? Their clinical booking history remains permanently saved.`}
        confirmText="Archive"
        confirmVariant="danger"
        cancelText="Keep Active"
        loading={busy.dialog === true}
        testID="archive-dialog"
      />
      <ActionModal
        visible={pick.open === 'restore'}
        onClose={hideDialog}
        onConfirm={handleExecuteRestore}
        type="info"
        icon="refresh-outline"
        title="Restore Dependent?"
        message={`Reactivate ${shownName} for new appointments?`}
        confirmText="Reactivate"
        confirmVariant="primary"
        cancelText="Cancel"
        loading={busy.dialog === true}
        testID="restore-dialog"
      />
      <ActionModal
        visible={result.visible}
        onClose={() => setResult((current) => ({ ...current, visible: false }))}
        type="success"
        isSingleAction
        confirmText="OK"
        title={result.title}
        message={result.message}
        testID="dependents-result"
      />
    </View>
  );
}

/**
 * Colours that follow the theme are added inline at render, as is the list's bottom padding, which
 * comes from a hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  notice: { marginBottom: Spacing.md },
  gap: { marginBottom: Spacing.md },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room beneath the last card for the floating scroll shortcut.
  listContent: { paddingHorizontal: Spacing.md },
  emptyCard: { alignItems: 'center', paddingVertical: Spacing.xl },
  emptyTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    textTransform: 'uppercase',
    marginTop: Spacing.sm,
  },
  emptyText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  emptyButton: { marginTop: Spacing.md },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs + 2,
  },
  addText: {
    color: ON_ACCENT_COLOR,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
  },
});

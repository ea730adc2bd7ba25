import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ScrollView,
} from 'react-native';

import { historyApi } from '../../api/historyApi';
import type { Appointment, ArchivedLabRecord, MessageAnswer } from '../../api/types';
import { goToBookingsTab } from '../../app/navigation';
import type { TabScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import { FormNotices } from '../../ui/FormNotices';
import { Header } from '../../ui/Header';
import { LightboxModal } from '../../ui/LightboxModal';
import { PillTabs } from '../../ui/PillTabs';
import { TabScreenTitle } from '../../ui/TabScreenTitle';
import { useBusyFlags } from '../../ui/useBusyFlags';
import { useExpiryClock } from '../../ui/useExpiryClock';
import { useNotices } from '../../ui/useNotices';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { downloadFile } from '../../util/documents';
import { formatCountedLabel } from '../../util/format';
import { logError } from '../../util/logging';
import { ResultDialog } from '../appointments/BookingDialogs';
import { ConsentCard } from './ConsentCard';
import { HistoryRow } from './HistoryRow';
import { RecordCard } from './RecordCard';
import { getScanFiles, type ScanFile } from './scanFiles';

type Props = TabScreenProps<'MedicalHistory'>;
type HistoryTab = 'appointments' | 'records';
type Item =
  | { kind: 'appointment'; appointment: Appointment }
  | { kind: 'record'; record: ArchivedLabRecord; scans: ScanFile[] };

const LOAD_FAILED = 'Unable to sync medical records from server.';

const CONSENT_ACTIONS = {
  accept: {
    call: () => historyApi.acceptDigitizationRequest(),
    status: 'granted',
    title: 'Access Authorized',
    fallback: 'Your laboratory archive access has been authorized and initialized.',
    success: 'Your laboratory archive access has been authorized and initialized.',
    failure: 'Could not authorize data digitization.',
  },
  request: {
    call: () => historyApi.requestDigitization(),
    status: 'pending_staff',
    title: 'Request Dispatched',
    fallback:
      'Your data import request has been dispatched to laboratory staff for verification. The laboratory technician will compile your physical records shortly.',
    success: 'Your request has been dispatched to laboratory staff for verification.',
    failure: 'Could not send digitization request. Please try again.',
  },
} as const;

type ResultState = { visible: boolean; title: string; message: string };
type ViewerState = { visible: boolean; title: string; url: string; fileName: string };

function answerMessage(answer: MessageAnswer | undefined): string {
  const message = answer?.message;
  return typeof message === 'string' ? message.trim() : '';
}

export function MedicalHistoryScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { user } = useAuth();
  const [tab, setTab] = useState<HistoryTab>('appointments');
  const [appointments, setAppointments] = useState<Appointment[]>([]);
  const [records, setRecords] = useState<ArchivedLabRecord[]>([]);
  const [permissionStatus, setPermissionStatus] = useState('none');
  const [result, setResult] = useState<ResultState>({ visible: false, title: '', message: '' });
  const [viewer, setViewer] = useState<ViewerState>({
    visible: false,
    title: '',
    url: '',
    fileName: '',
  });
  const { busy, begin, end } = useBusyFlags<string>();

  const listRef = useRef<FlatList<Item>>(null);
  // The notices scroll the list back to its top, where they are drawn.
  const scrollTarget = useRef<Pick<ScrollView, 'scrollTo'>>({
    scrollTo: (options) => {
      const animated = typeof options === 'object' ? options?.animated : true;
      listRef.current?.scrollToOffset({ offset: 0, animated });
    },
  });
  const notices = useNotices(scrollTarget);
  const { showError, showSuccess, clearError, clearSuccess } = notices;

  const fetchHistory = useCallback(async () => {
    try {
      const history = await historyApi.getMedicalHistory();
      setAppointments(history.appointments);
      setRecords(history.existingRecords);
      setPermissionStatus(history.permissionStatus);
    } catch (failure) {
      logError('Error loading medical history:', failure);
      showError(LOAD_FAILED);
    }
  }, [showError]);
  const {
    loading,
    refreshing,
    hasAnswer,
    reload: loadHistory,
    refresh: handleRefresh,
  } = useRefreshableLoad(fetchHistory);

  const runConsentAction = async (kind: keyof typeof CONSENT_ACTIONS) => {
    const action = CONSENT_ACTIONS[kind];
    if (!begin('consent')) return;
    try {
      let answer: MessageAnswer;
      try {
        answer = await action.call();
      } catch (failure) {
        logError('Digitization consent request failed:', failure);
        showError(action.failure);
        return;
      }
      setPermissionStatus(action.status);
      setResult({
        visible: true,
        title: action.title,
        message: answerMessage(answer) || action.fallback,
      });
      showSuccess(action.success);
      await loadHistory();
    } finally {
      end('consent');
    }
  };

  const handleAcceptPermission = () => runConsentAction('accept');
  const handleRequestDigitization = () => runConsentAction('request');

  const handleSelectTab = (next: HistoryTab) => {
    setTab(next);
    clearError();
    clearSuccess();
  };

  const handleOpenAppointment = useCallback(
    (appointment: Appointment) =>
      navigation.navigate('AppointmentDetail', { appointmentId: appointment.id }),
    [navigation],
  );

  const handlePreview = useCallback((scan: ScanFile) => {
    setViewer({ visible: true, title: scan.title, url: scan.url, fileName: scan.fileName });
  }, []);

  const handleDownload = useCallback(
    async (scan: ScanFile) => {
      const key = `save-${scan.fileName}`;
      if (!begin(key)) return;
      try {
        await downloadFile(scan.url, scan.fileName);
      } finally {
        end(key);
      }
    },
    [begin, end],
  );

  const expiryClock = useExpiryClock(appointments);
  const scanFiles = useMemo(() => getScanFiles(records), [records]);
  const recordsVisible = permissionStatus === 'granted' || records.length > 0;

  const items = useMemo<Item[]>(() => {
    if (tab === 'appointments') {
      return appointments.map((appointment) => ({ kind: 'appointment', appointment }));
    }
    if (!recordsVisible) return [];
    return records.map((record, index) => ({ kind: 'record', record, scans: scanFiles[index] }));
  }, [tab, appointments, records, recordsVisible, scanFiles]);

  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.kind === 'appointment' ? (
        <HistoryRow
          appointment={item.appointment}
          onOpen={handleOpenAppointment}
          clock={expiryClock}
        />
      ) : (
        <RecordCard
          record={item.record}
          scans={item.scans}
          onPreview={handlePreview}
          onDownload={handleDownload}
        />
      ),
    [handleOpenAppointment, handlePreview, handleDownload, expiryClock],
  );

  const userName = typeof user?.name === 'string' ? user.name.toUpperCase() : '';
  const pills: { key: HistoryTab; label: string }[] = [
    {
      key: 'appointments',
      label: formatCountedLabel('Appointment History', appointments, hasAnswer),
    },
    { key: 'records', label: formatCountedLabel('Laboratory Records', records, hasAnswer) },
  ];

  const top = (
    <View style={styles.top}>
      <TabScreenTitle
        title="LABORATORY HISTORY"
        subtitle={
          <>
            Clinical archive for:{' '}
            <Text style={[styles.userName, { color: colors.brandAccent }]}>{userName}</Text>
          </>
        }
      />
      <FormNotices
        notices={notices}
        errorTestID="history-error"
        success={{ title: 'Success', testID: 'history-success' }}
      />
      <PillTabs tabs={pills} active={tab} onSelect={handleSelectTab} testIDPrefix="history-tab-" />
    </View>
  );

  let empty;
  if (tab === 'appointments') {
    empty = (
      <EmptyCard
        icon="folder-open-outline"
        title="No Past Bookings"
        text="Your appointment booking timeline will appear here."
        testID="history-no-bookings"
      />
    );
  } else if (recordsVisible) {
    empty = (
      <EmptyCard
        icon="document-text-outline"
        title="No Digitized Records Yet"
        text="Permission has been granted. As soon as clinic staff scans your legacy documents, they will appear here."
        testID="history-no-records"
      />
    );
  } else {
    empty = (
      <ConsentCard
        permissionStatus={permissionStatus}
        busy={!!busy.consent}
        onRequest={handleRequestDigitization}
        onAccept={handleAcceptPermission}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="history-screen">
      <Header
        rightAction={
          <TouchableOpacity
            onPress={() => goToBookingsTab(navigation)}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel="Open bookings"
            style={[styles.calendar, { backgroundColor: colors.surfaceSubtle }]}
            testID="history-bookings-button"
          >
            <Ionicons name="calendar-outline" size={18} color={colors.brandAccent} />
          </TouchableOpacity>
        }
      />
      {loading ? (
        <View style={styles.content}>
          {top}
          <ActivityIndicator
            size="large"
            color={colors.brandAccent}
            style={styles.spinner}
            testID="history-loading"
          />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={top}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brandAccent]}
              tintColor={colors.brandAccent}
            />
          }
          testID="history-list"
        />
      )}

      <ResultDialog
        visible={result.visible}
        title={result.title}
        message={result.message}
        onClose={() => setResult((current) => ({ ...current, visible: false }))}
      />

      <LightboxModal
        visible={viewer.visible}
        onClose={() => setViewer((current) => ({ ...current, visible: false }))}
        title={viewer.title}
        imageUri={viewer.url}
        pdfUri={viewer.url}
        downloadUrl={viewer.url}
        filename={viewer.fileName}
      />
    </View>
  );
}

function keyOf(item: Item, index: number): string {
  return item.kind === 'appointment'
    ? `a-${String(item.appointment.id)}-${index}`
    : `r-${String(item.record.id)}-${index}`;
}

function EmptyCard({
  icon,
  title,
  text,
  testID,
}: {
  icon: 'folder-open-outline' | 'document-text-outline';
  title: string;
  text: string;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Card style={styles.empty} testID={testID}>
      <Ionicons name={icon} size={40} color={colors.textMuted} />
      <Text style={[styles.emptyTitle, { color: colors.textMain }]}>{title}</Text>
      <Text style={[styles.emptyText, { color: colors.textMuted }]}>{text}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  calendar: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  top: { marginBottom: Spacing.sm },
  userName: { fontWeight: '900' },
  spinner: { marginTop: Spacing.xl },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xl },
  emptyTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
});

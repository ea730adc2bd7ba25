/*
 * Shows the patient's home screen: a greeting, shortcuts, the newest bookings and a few
 * recommended tests. One load function requests bookings and services together and stores both
 * lists only when both requests succeed; useRefreshableLoad runs it and reports whether it is
 * loading, refreshing or failed on the first attempt. Those states decide what the bookings
 * section shows and whether refreshing is offered. Everything else on the screen is navigation,
 * with shared handlers so that several controls can lead to the same place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appointmentsApi } from '../../api/appointmentsApi';
import { failureText } from '../../api/errors';
import { servicesApi } from '../../api/servicesApi';
import type { Appointment, Service } from '../../api/types';
import type { TabScreenProps } from '../../app/routes';
import { useAuth } from '../../session/AuthProvider';
import { BorderRadius, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { HeaderBrand } from '../../ui/Header';
import { LoadFailedBox } from '../../ui/LoadFailedBox';
import { useExpiryClock } from '../../ui/useExpiryClock';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { logError } from '../../util/logging';
import { LiveClock } from './LiveClock';
import { RecentBookingRow } from './RecentBookingRow';
import { RecommendedTestCard } from './RecommendedTestCard';
import { getRecentBookings } from './recentBookings';

type Props = TabScreenProps<'Dashboard'>;
/**
 * Taken from the icon component's own `name` prop, so a misspelt icon in the action table fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const RECOMMENDED_LIMIT = 3;
/**
 * These two accents stay the same in every theme. The tints in the table below are the same
 * colours at 10% opacity: #0DCAF0 is 13, 202, 240 and #FFC107 is 255, 193, 7, so a changed accent
 * needs its tint changed as well.
 */
const INFO_COLOR = '#0DCAF0';
const WARNING_COLOR = '#FFC107';
/**
 * Shown only when failureText() has nothing to say about the failure.
 */
const LOAD_FAILED = 'Unable to load your dashboard from the server.';

/**
 * `key` does double duty: it selects the route in handleQuickAction and forms the test ids. A null
 * `color` stands for the theme's brand accent, which is not known outside a component and is
 * filled in while rendering.
 */
type QuickAction = {
  key: string;
  title: string;
  icon: IconName;
  color: string | null;
  tint: string;
  text: string;
  button: string;
  variant: 'primary' | 'outline';
};

/**
 * Cards appear in this order. A new entry also needs its own branch in handleQuickAction, because
 * a key not tested there opens the dependents screen.
 */
const QUICK_ACTIONS: QuickAction[] = [
  {
    key: 'booking',
    title: 'New Booking',
    icon: 'calendar-outline',
    color: null,
    tint: 'rgba(25, 211, 140, 0.1)',
    text: 'Schedule clinical laboratory tests and choose available visit slots.',
    button: 'Book Appointment',
    variant: 'primary',
  },
  {
    key: 'records',
    title: 'Result Archive',
    icon: 'document-text-outline',
    color: INFO_COLOR,
    tint: 'rgba(13, 202, 240, 0.1)',
    text: 'Securely preview, verify, or download your official digitized records.',
    button: 'Access Records',
    variant: 'outline',
  },
  {
    key: 'dependents',
    title: 'Dependent Records',
    icon: 'people-outline',
    color: WARNING_COLOR,
    tint: 'rgba(255, 193, 7, 0.1)',
    text: 'Register and manage clinical profiles for your minor family members.',
    button: 'Manage Dependents',
    variant: 'outline',
  },
];

/**
 * Holds just the two lists as its own state; the loading flags belong to useRefreshableLoad and
 * the user to the auth provider.
 */
export function DashboardScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const [recentBookings, setRecentBookings] = useState<Appointment[]>([]);
  const [recommendedTests, setRecommendedTests] = useState<Service[]>([]);

  // The empty dependency list keeps this function identical between renders, so the loading hook
  // is not handed a new loader each time. State is written only after both answers have arrived,
  // which is why a failed refresh leaves the old lists on screen.
  const fetchDashboard = useCallback(async () => {
    // Both calls are made before the first await, so the requests run side by side. Keeping the
    // promises in variables also lets the catch block wait for the same two requests.
    const lists = appointmentsApi.getAppointments();
    const services = servicesApi.getServices();
    try {
      // Promise.all rejects at the first failure, without waiting for the other request.
      const [appointmentLists, serviceList] = await Promise.all([lists, services]);
      setRecentBookings(getRecentBookings(appointmentLists));
      // Takes the first three in the order the server sent them; a shorter list is shown whole.
      setRecommendedTests(serviceList.slice(0, RECOMMENDED_LIMIT));
    } catch (failure) {
      // The load ends once both answers are in, also when the first of them has already failed.
      await Promise.allSettled([lists, services]);
      // If both requests fail, `failure` is the one that rejected first, and it alone is logged
      // and passed on.
      logError('Failed to load dashboard data:', failure);
      // Thrown again so that the hook learns of the failure. If it were swallowed, a failed first
      // load would count as a success and the screen would claim there are no bookings.
      throw failure;
    }
  }, []);
  // `firstLoadFailure` covers only the time before any load has succeeded. A later refresh that
  // fails does not set the failure box in place of the rows.
  const {
    loading,
    refreshing,
    firstLoadFailure,
    refresh: handleRefresh,
    retry: handleRetry,
  } = useRefreshableLoad(fetchDashboard);
  // Passed to each row as a prop. A booking can lapse through time alone, with no new data, and a
  // changed clock value is what makes the rows draw again with the same appointment objects.
  const expiryClock = useExpiryClock(recentBookings);

  // Keeps its identity while `navigation` does, so the rows receive the same onPress on every
  // render.
  const handleOpenBooking = useCallback(
    (appointment: Appointment) =>
      navigation.navigate('AppointmentDetail', { appointmentId: appointment.id }),
    [navigation],
  );
  // Ignores whatever its caller passes, so the empty card and the test cards share it and both
  // open the wizard without a preselected test.
  const handleBook = useCallback(() => navigation.navigate('CreateAppointment'), [navigation]);

  // Only two keys are tested; the last branch takes every other one, at present just 'dependents'.
  const handleQuickAction = (key: string) => {
    if (key === 'booking') navigation.navigate('CreateAppointment');
    else if (key === 'records') navigation.navigate('MedicalHistory');
    else navigation.navigate('ManageDependents');
  };

  // A missing or non-text name gives '', and so does one made of spaces. The greeting then falls
  // back to 'Patient'.
  const firstName = typeof user?.first_name === 'string' ? user.first_name.trim() : '';

  // The bookings section shows one of four things, tested in this order: spinner, failure box,
  // empty card, rows. Failure must come before the empty check, because after a failed first load
  // the list is empty too and the card would wrongly say that no bookings exist. While that
  // failure shows, the pull gesture and the refresh button are both gone, leaving the retry. The
  // top bar adds 4 to the safe-area inset, so 47 gives 51, but never goes below Spacing.md.
  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="home-screen">
      <View
        style={[
          styles.topBar,
          {
            backgroundColor: colors.brandDark,
            borderBottomColor: colors.borderSecondary,
            paddingTop: Math.max(insets.top + 4, Spacing.md),
          },
        ]}
      >
        <HeaderBrand />
        <TouchableOpacity
          onPress={() => navigation.navigate('Notifications')}
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={[styles.bell, { backgroundColor: colors.bgCard }]}
          testID="home-bell"
        >
          <Ionicons name="notifications-outline" size={20} color={colors.brandAccent} />
        </TouchableOpacity>
      </View>

      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          // Until a first load has succeeded, "Try Again" is the way to load.
          firstLoadFailure ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={[colors.brandAccent]}
              tintColor={colors.brandAccent}
            />
          )
        }
        testID="home-scroll"
      >
        <Card style={styles.welcome}>
          <View style={styles.welcomeRow}>
            <View style={styles.welcomeTexts}>
              <View style={[styles.pill, { backgroundColor: colors.surfaceSubtle }]}>
                <Ionicons name="shield-checkmark" size={11} color={colors.brandAccent} />
                <Text style={[styles.pillText, { color: colors.brandAccent }]}>
                  PATIENT CARE PORTAL
                </Text>
              </View>
              <Text style={[styles.greeting, { color: colors.textMain }]} testID="home-greeting">
                Welcome back,{' '}
                <Text style={{ color: colors.brandAccent }}>{firstName || 'Patient'}</Text>
              </Text>
              <Text style={[styles.welcomeText, { color: colors.textMuted }]}>
                Manage diagnostic bookings, track appointment workflow statuses, and access your
                clinical history.
              </Text>
            </View>
            <LiveClock />
          </View>
        </Card>

        <SectionHeading title="Quick Actions" />
        {QUICK_ACTIONS.map((action) => {
          // The null of the booking action turns into the accent here, so it follows the theme.
          const color = action.color ?? colors.brandAccent;
          // The card and the button inside it call the same handler with the same key, so either
          // one leads to the same screen. The card's label joins title and text for screen
          // readers, since the visible text is cut after two lines.
          return (
            <Card
              key={action.key}
              onPress={() => handleQuickAction(action.key)}
              accessibilityLabel={`${action.title}, ${action.text}`}
              style={styles.action}
              testID={`home-action-${action.key}`}
            >
              <View style={styles.actionRow}>
                <View
                  style={[styles.actionIcon, { borderColor: color, backgroundColor: action.tint }]}
                >
                  <Ionicons name={action.icon} size={20} color={color} />
                </View>
                <View style={styles.actionTexts}>
                  <Text style={[styles.actionTitle, { color: colors.textMain }]}>
                    {action.title}
                  </Text>
                  <Text numberOfLines={2} style={[styles.actionText, { color: colors.textMuted }]}>
                    {action.text}
                  </Text>
                </View>
              </View>
              <Button
                title={action.button}
                variant={action.variant}
                size="sm"
                onPress={() => handleQuickAction(action.key)}
                style={styles.actionButton}
                testID={`home-action-${action.key}-button`}
              />
            </Card>
          );
        })}

        <SectionHeading
          title="My Recent Inquiries"
          icon="pulse"
          right={
            <View style={styles.headingLinks}>
              {firstLoadFailure ? null : (
                <TouchableOpacity
                  onPress={handleRefresh}
                  activeOpacity={0.8}
                  accessibilityRole="button"
                  accessibilityLabel="Refresh recent inquiries"
                  style={[styles.refresh, { borderColor: colors.borderColor }]}
                  testID="home-refresh"
                >
                  <Ionicons name="refresh" size={15} color={colors.brandAccent} />
                </TouchableOpacity>
              )}
              <TextLink
                title="VIEW ALL →"
                onPress={() => navigation.navigate('Appointments')}
                testID="home-view-all"
              />
            </View>
          }
        />
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colors.brandAccent}
            style={styles.spinner}
            testID="home-recent-loading"
          />
        ) : firstLoadFailure ? (
          <LoadFailedBox
            message={failureText(firstLoadFailure.failure) || LOAD_FAILED}
            onRetry={handleRetry}
            testID="home-load-failed"
          />
        ) : recentBookings.length === 0 ? (
          <Card style={styles.empty} testID="home-recent-empty">
            <Ionicons name="calendar-outline" size={32} color={colors.textMuted} />
            <Text style={[styles.emptyText, { color: colors.textMuted }]}>
              No recent appointment inquiries found.
            </Text>
            <Button
              title="Book Your First Appointment"
              size="sm"
              onPress={handleBook}
              testID="home-first-booking"
            />
          </Card>
        ) : (
          recentBookings.map((appointment) => (
            <RecentBookingRow
              key={String(appointment.id)}
              appointment={appointment}
              onPress={handleOpenBooking}
              clock={expiryClock}
            />
          ))
        )}

        <SectionHeading
          title="Recommended Tests"
          icon="star"
          right={
            <TextLink
              title="BROWSE ALL →"
              onPress={() => navigation.navigate('Services')}
              testID="home-browse-all"
            />
          }
        />
        {recommendedTests.map((service) => (
          <RecommendedTestCard key={String(service.id)} service={service} onBook={handleBook} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A title row shared by the three sections. `right` is a free slot for links or buttons, pushed to
 * the far edge by the row's space-between layout; without it, or without an icon, that place
 * simply stays empty.
 */
function SectionHeading({
  title,
  icon,
  right,
}: {
  title: string;
  icon?: IconName;
  right?: ReactNode;
}) {
  // Reads the theme itself, so callers pass no colours.
  const { colors } = useTheme();
  return (
    <View style={styles.heading}>
      <View style={styles.headingTitle}>
        {icon ? <Ionicons name={icon} size={15} color={colors.brandAccent} /> : null}
        <Text style={[styles.headingText, { color: colors.textMain }]}>{title}</Text>
      </View>
      {right}
    </View>
  );
}

/**
 * A text that navigates, hence the link role rather than button. The letters make a small target,
 * so hitSlop widens the touch area by 8 on each side without changing the layout.
 */
function TextLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity onPress={onPress} hitSlop={8} accessibilityRole="link" testID={testID}>
      <Text style={[styles.link, { color: colors.brandAccent }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Holds sizes and spacing; colours that depend on the theme are added while rendering. The round
 * shapes rely on a radius of half the side, 15 for the 30-wide refresh button and 21 for the
 * 42-wide action icon, so both numbers have to change together. `welcomeTexts` and `actionTexts`
 * take the width left over by the clock and the icon, which makes long text wrap instead of
 * pushing them aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm + 4,
  },
  bell: {
    width: 38,
    height: 38,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: Spacing.md, paddingBottom: Spacing.xl },
  welcome: { marginBottom: Spacing.md },
  welcomeRow: { flexDirection: 'row', gap: Spacing.sm + 4, alignItems: 'flex-start' },
  welcomeTexts: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  pillText: { fontSize: 9, fontWeight: '900', letterSpacing: 0.8 },
  greeting: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    marginTop: Spacing.sm,
  },
  welcomeText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
    lineHeight: 17,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.sm,
    marginBottom: Spacing.sm + 2,
  },
  headingTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  headingText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  headingLinks: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 4 },
  refresh: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, fontWeight: '900' },
  action: { marginBottom: Spacing.sm + 2 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 4 },
  actionIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionTexts: { flex: 1 },
  actionTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    textTransform: 'uppercase',
  },
  actionText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: 2,
  },
  actionButton: { marginTop: Spacing.sm + 2, alignSelf: 'stretch' },
  spinner: { marginVertical: Spacing.md },
  empty: { alignItems: 'center', gap: Spacing.sm + 2, paddingVertical: Spacing.lg },
  emptyText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { failureText } from '../../api/errors';
import { servicesApi } from '../../api/servicesApi';
import type { Package, Service } from '../../api/types';
import type { TabScreenProps } from '../../app/routes';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Header } from '../../ui/Header';
import { Input } from '../../ui/Input';
import { LoadFailedBox } from '../../ui/LoadFailedBox';
import { NoMatchesBox } from '../../ui/NoMatchesBox';
import { TabPill } from '../../ui/TabPill';
import { TabScreenTitle } from '../../ui/TabScreenTitle';
import { useRefreshableLoad } from '../../ui/useRefreshableLoad';
import { formatCountedLabel } from '../../util/format';
import { logError } from '../../util/logging';
import { filterPackages, filterServices } from './catalogSearch';
import { getCatalogRowKey } from './itemDetails';
import { PackageItem } from './PackageItem';
import { ServiceItem } from './ServiceItem';

type CatalogTab = 'individual' | 'package';

const LOAD_FAILED_MESSAGE = 'Unable to load the clinical catalog. Please try again.';

const EMPTY_TEXTS: Record<CatalogTab, { title: string; text: string }> = {
  individual: { title: 'No Tests Found', text: 'No examinations match your search query.' },
  package: { title: 'No Packages Found', text: 'No diagnostic bundles match your search query.' },
};

/** The Tests tab: the clinic's tests and packages to browse, with a shortcut into booking. */
export function ServicesScreen({ navigation }: TabScreenProps<'Services'>) {
  const { colors } = useTheme();
  const [services, setServices] = useState<Service[]>([]);
  const [packages, setPackages] = useState<Package[]>([]);
  const [activeTab, setActiveTab] = useState<CatalogTab>('individual');
  const [searchText, setSearchText] = useState('');

  const fetchCatalog = useCallback(async () => {
    try {
      const [nextServices, nextPackages] = await Promise.all([
        servicesApi.getServices(),
        servicesApi.getPackages(),
      ]);
      setServices(nextServices);
      setPackages(nextPackages);
    } catch (failure) {
      // A failed refresh keeps what the last good load gave; a failed first load is told.
      logError('Error loading clinical catalog:', failure);
      throw failure;
    }
  }, []);

  // Once, when the tab is first shown; returning to the tab keeps the lists it holds.
  const {
    loading: isLoading,
    refreshing: isRefreshing,
    firstLoadFailure,
    hasAnswer,
    refresh: handleRefresh,
    retry: handleRetry,
  } = useRefreshableLoad(fetchCatalog);

  const visibleServices = useMemo(
    () => filterServices(services, searchText),
    [services, searchText],
  );
  const visiblePackages = useMemo(
    () => filterPackages(packages, searchText),
    [packages, searchText],
  );

  const bookButton = (
    <TouchableOpacity
      onPress={() => navigation.navigate('CreateAppointment')}
      accessibilityRole="button"
      style={[styles.book, { backgroundColor: colors.brandAccent }]}
      testID="catalog-book-button"
    >
      <Ionicons name="calendar-outline" size={14} color={ON_ACCENT_COLOR} />
      <Text style={styles.bookText}>BOOK</Text>
    </TouchableOpacity>
  );

  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={handleRefresh}
      colors={[colors.brandAccent]}
      tintColor={colors.brandAccent}
    />
  );
  const emptyTexts = EMPTY_TEXTS[activeTab];
  const empty = (
    <NoMatchesBox
      title={emptyTexts.title}
      text={emptyTexts.text}
      style={styles.empty}
      testID="catalog-empty"
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="services-screen">
      <Header rightAction={bookButton} />
      <View style={styles.top}>
        <TabScreenTitle
          title="DIAGNOSTIC TESTS"
          subtitle="Catalog, examination requirements, and patient guidelines."
        />
        <Input
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search examinations, packages, prep guidelines..."
          autoCorrect={false}
          containerStyle={styles.search}
          isPlaceholderWrapping
          testID="catalog-search"
        />
        <View style={styles.tabs}>
          <TabPill
            icon="flask-outline"
            label={formatCountedLabel('Individual Tests', services, hasAnswer)}
            isActive={activeTab === 'individual'}
            onPress={() => setActiveTab('individual')}
            testID="catalog-tab-individual"
          />
          <TabPill
            icon="medkit-outline"
            label={formatCountedLabel('Health Packages', packages, hasAnswer)}
            isActive={activeTab === 'package'}
            onPress={() => setActiveTab('package')}
            testID="catalog-tab-package"
          />
        </View>
      </View>

      {isLoading ? (
        <View style={styles.loading} testID="catalog-loading">
          <ActivityIndicator size="large" color={colors.brandAccent} />
        </View>
      ) : firstLoadFailure ? (
        <View style={styles.list}>
          <LoadFailedBox
            message={failureText(firstLoadFailure.failure) || LOAD_FAILED_MESSAGE}
            onRetry={handleRetry}
            style={styles.empty}
            testID="catalog-load-failed"
          />
        </View>
      ) : activeTab === 'individual' ? (
        <FlatList
          data={visibleServices}
          keyExtractor={getCatalogRowKey}
          renderItem={({ item }) => <ServiceItem service={item} selectable={false} />}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          testID="catalog-list"
        />
      ) : (
        <FlatList
          data={visiblePackages}
          keyExtractor={getCatalogRowKey}
          renderItem={({ item }) => <PackageItem pkg={item} selectable={false} />}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          testID="catalog-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  book: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 6,
  },
  bookText: {
    color: ON_ACCENT_COLOR,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  top: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  search: { marginBottom: Spacing.sm + 4 },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm + 4 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xl },
  empty: { marginTop: Spacing.sm },
});

import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { servicesApi } from '../../api/servicesApi';
import type { Package, Service } from '../../api/types';
import type { TabScreenProps } from '../../app/routes';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Header } from '../../ui/Header';
import { Input } from '../../ui/Input';
import { logError } from '../../util/logging';
import { filterPackages, filterServices } from './catalogSearch';
import { PackageItem } from './PackageItem';
import { ServiceItem } from './ServiceItem';

type CatalogTab = 'individual' | 'package';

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
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const hasLoadedRef = useRef(false);

  const fetchCatalog = useCallback(async () => {
    try {
      const [nextServices, nextPackages] = await Promise.all([
        servicesApi.getServices(),
        servicesApi.getPackages(),
      ]);
      setServices(nextServices);
      setPackages(nextPackages);
    } catch (failure) {
      // A failed load keeps what the last good one gave.
      logError('Error loading clinical catalog:', failure);
    } finally {
      setIsLoading(false);
      setIsRefreshing(false);
    }
  }, []);

  // Once, when the tab is first shown; returning to the tab keeps the lists it holds.
  useEffect(() => {
    if (hasLoadedRef.current) return;
    hasLoadedRef.current = true;
    fetchCatalog();
  }, [fetchCatalog]);

  const handleRefresh = () => {
    setIsRefreshing(true);
    fetchCatalog();
  };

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
  const empty = <EmptyBox tab={activeTab} />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.bgMain }]} testID="services-screen">
      <Header rightAction={bookButton} />
      <View style={styles.top}>
        <Text style={[styles.title, { color: colors.brandAccent }]}>DIAGNOSTIC TESTS</Text>
        <Text style={[styles.subtitle, { color: colors.textMuted }]}>
          Catalog, examination requirements, and patient guidelines.
        </Text>
        <Input
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search examinations, packages, prep guidelines..."
          autoCorrect={false}
          containerStyle={styles.search}
          testID="catalog-search"
        />
        <View style={styles.tabs}>
          <TabButton
            icon="flask-outline"
            label={`Individual Tests (${services.length})`}
            isActive={activeTab === 'individual'}
            onPress={() => setActiveTab('individual')}
            testID="catalog-tab-individual"
          />
          <TabButton
            icon="medkit-outline"
            label={`Health Packages (${packages.length})`}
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
      ) : activeTab === 'individual' ? (
        <FlatList
          data={visibleServices}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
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
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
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

function EmptyBox({ tab }: { tab: CatalogTab }) {
  const { colors } = useTheme();
  const texts = EMPTY_TEXTS[tab];
  return (
    <View style={[styles.empty, { borderColor: colors.borderColor }]} testID="catalog-empty">
      <Ionicons name="search-outline" size={28} color={colors.textMuted} />
      <Text style={[styles.emptyTitle, { color: colors.textMain }]}>{texts.title}</Text>
      <Text style={[styles.emptyText, { color: colors.textMuted }]}>{texts.text}</Text>
    </View>
  );
}

type TabButtonProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  isActive: boolean;
  onPress: () => void;
  testID: string;
};

function TabButton({ icon, label, isActive, onPress, testID }: TabButtonProps) {
  const { colors } = useTheme();
  const color = isActive ? ON_ACCENT_COLOR : colors.textMuted;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      testID={testID}
      style={[
        styles.tab,
        isActive
          ? { backgroundColor: colors.brandAccent, borderColor: colors.brandAccent }
          : { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
      ]}
    >
      <Ionicons name={icon} size={15} color={color} />
      <Text numberOfLines={1} style={[styles.tabText, { color }]}>
        {label}
      </Text>
    </TouchableOpacity>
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
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xl,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
  subtitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    marginTop: 2,
    marginBottom: Spacing.md,
  },
  search: { marginBottom: Spacing.sm + 4 },
  tabs: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm + 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.xs,
  },
  tabText: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xl },
  empty: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: BorderRadius.md,
    padding: Spacing.lg,
    gap: Spacing.xs,
    marginTop: Spacing.sm,
  },
  emptyTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  emptyText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
  },
});

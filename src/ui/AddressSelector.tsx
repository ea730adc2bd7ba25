// The form holds the address as place NAMES; the directory lists places by CODE. The selector
// matches the given names to directory entries to learn the codes it needs for the next list,
// and reports names only. Late answers never win: a resolution is abandoned once the given names
// change (or the user picks), and a list that arrives for a province or city that is no longer
// current is dropped. A list that could not be read is asked for again when its picker opens,
// which says so when it fails again.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { psgcApi, type PlaceItem } from '../api/psgcApi';
import { BorderRadius, Spacing, Typography, type Palette } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { Input } from './Input';
import { LoadFailedBox } from './LoadFailedBox';
import { useStableCallback } from './useStableCallback';

/**
 * A level without a value is '', not undefined.
 */
export type AddressValue = { province: string; city: string; barangay: string; street: string };

/**
 * Absent place names count as ''. The error texts are just drawn with their fields; the selector
 * does no validation of its own. onAddressChange gets the whole address, whichever field changed.
 */
export type AddressSelectorProps = {
  province?: string;
  city?: string;
  barangay?: string;
  street: string;
  onAddressChange: (address: AddressValue) => void;
  errorProvince?: string;
  errorCity?: string;
  errorBarangay?: string;
  errorStreet?: string;
};

type PickerKind = 'province' | 'city' | 'barangay';

const PICKER_TITLES: Record<PickerKind, string> = {
  province: 'Province',
  city: 'City / Municipality',
  barangay: 'Barangay',
};

const LIST_FAILED = 'Unable to load this list. Please check your connection and try again.';

/** A read that failed counts as no list here; the picker reads it again and says so. */
const orNone = (read: Promise<PlaceItem[]>) => read.catch((): PlaceItem[] => []);

/** First entry whose trimmed, upper-cased name equals the text, or whose code equals it. */
function findPlace(list: PlaceItem[], text: string): PlaceItem | undefined {
  // Trimming and upper-casing lets ' laguna ' find 'Laguna', while a code such as '043400000' is
  // compared as it stands once trimmed.
  const wanted = text.trim();
  // A blank text means no place was given, so it must not match an entry.
  if (!wanted) return undefined;
  const wantedName = wanted.toUpperCase();
  return list.find((item) => item.name.trim().toUpperCase() === wantedName || item.code === wanted);
}

/** Only the street is trimmed; the place names are shown as they stand, in capitals. */
function compileAddressPreview(address: AddressValue): string {
  const parts = [
    address.street.trim().toUpperCase(),
    address.barangay ? `BRGY. ${address.barangay.toUpperCase()}` : '',
    address.city.toUpperCase(),
    address.province.toUpperCase(),
  ];
  // Empty parts fall out before joining, so no stray commas appear: street '  12 rizal st. ' with
  // barangay 'Alipit' gives '12 RIZAL ST., BRGY. ALIPIT'. With nothing filled in the result is ''
  // and the preview block is not drawn.
  return parts.filter(Boolean).join(', ');
}

/**
 * Keeps three layers apart: the given props, the shown texts that are drawn and reported, and the
 * codes in refs with which the next list is requested. Props enter through the comparison during
 * render and the lookup effect; user changes leave through report. Lists are filled by the lookup,
 * by a pick, and by opening a picker that lacks its list.
 */
export function AddressSelector({
  province = '',
  city = '',
  barangay = '',
  street,
  onAddressChange,
  errorProvince,
  errorCity,
  errorBarangay,
  errorStreet,
}: AddressSelectorProps) {
  const { colors } = useTheme();

  // The shown texts can differ from the props: a matched 'LAGUNA' is shown as 'Laguna', and the
  // form learns of it with the next report.
  const [shownProvince, setShownProvince] = useState(province);
  const [shownCity, setShownCity] = useState(city);
  const [shownBarangay, setShownBarangay] = useState(barangay);
  const [shownStreet, setShownStreet] = useState(street);
  // An empty list stands for not read, failed and truly empty alike, which is why opening the
  // province picker on an empty list reads it again.
  const [provinces, setProvinces] = useState<PlaceItem[]>([]);
  const [cities, setCities] = useState<PlaceItem[]>([]);
  const [barangays, setBarangays] = useState<PlaceItem[]>([]);
  const [pickerKind, setPickerKind] = useState<PickerKind>('province');
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [hasLoadFailed, setHasLoadFailed] = useState(false);

  // Codes are read by the loads when their answers arrive, so they live in refs.
  const provinceCode = useRef('');
  // In both code refs '' means the code is not known, either because nothing is chosen or because
  // the name has not been matched.
  const cityCode = useRef('');
  // Number of the newest lookup of given names. A new lookup, a pick and unmounting raise it, and
  // a lookup holding an older number stops at its next check.
  const resolutionRun = useRef(0);
  // The same idea for picker loads: opening, closing, picking and unmounting raise it, so a load
  // can tell whether the opening it serves is still on.
  const pickerOpening = useRef(0);
  // Place names of the last report, by which the lookup effect recognises its own echo. The street
  // is left out because the effect does not depend on it.
  const lastReported = useRef<Omit<AddressValue, 'street'> | null>(null);

  // The shown values follow the given ones whenever the form hands in new ones.
  // A change of any one of the four puts all four given texts on screen.
  const [given, setGiven] = useState({ province, city, barangay, street });
  // Setting state during render makes React render again at once with the new texts, before the
  // old ones reach the screen beside the new props.
  if (
    given.province !== province ||
    given.city !== city ||
    given.barangay !== barangay ||
    given.street !== street
  ) {
    // Must be updated along with the shown texts: otherwise the comparison would stay true and the
    // component would render again without end.
    setGiven({ province, city, barangay, street });
    setShownProvince(province);
    setShownCity(city);
    setShownBarangay(barangay);
    setShownStreet(street);
  }

  useEffect(() => {
    // The form handing back what the selector just reported needs no new lookup: those names
    // match the entries already found (or being found by a resolution that keeps running), and
    // a pick has started the next list's load itself.
    const echo = lastReported.current;
    // Cleared whenever the effect runs, so one report can excuse at most one lookup.
    lastReported.current = null;
    // Returning before the counter is raised lets a lookup in progress go on. If 'LAGUNA' was
    // given and the user types a street once the province is matched, the form hands back 'Laguna'
    // and the cities still arrive through the running lookup.
    if (echo && echo.province === province && echo.city === city && echo.barangay === barangay) {
      return;
    }
    const run = ++resolutionRun.current;

    const isCurrent = () => resolutionRun.current === run;
    (async () => {
      const provinceList = await orNone(psgcApi.getProvinces());
      // Checked after each await and before state or refs are written, so an outdated lookup
      // changes nothing further.
      if (!isCurrent()) return;
      setProvinces(provinceList);
      const provinceMatch = findPlace(provinceList, province);
      // Covers an empty given name, an unknown one and a failed read alike. Codes and lower lists
      // are cleared so that nothing of an earlier province remains, while the shown text is left
      // alone.
      if (!provinceMatch) {
        provinceCode.current = '';
        cityCode.current = '';
        setCities([]);
        setBarangays([]);
        return;
      }
      provinceCode.current = provinceMatch.code;
      setShownProvince(provinceMatch.name);

      const cityList = await orNone(psgcApi.getCities(provinceMatch.code));
      if (!isCurrent()) return;
      setCities(cityList);
      const cityMatch = findPlace(cityList, city);
      // The province code stays, so the city picker can still offer this province's cities.
      if (!cityMatch) {
        cityCode.current = '';
        setBarangays([]);
        return;
      }
      cityCode.current = cityMatch.code;
      setShownCity(cityMatch.name);

      const barangayList = await orNone(psgcApi.getBarangays(cityMatch.code));
      if (!isCurrent()) return;
      setBarangays(barangayList);
      const barangayMatch = findPlace(barangayList, barangay);
      // No code is kept for a barangay, as no list hangs below it. Without a match the given text
      // stays on screen.
      if (barangayMatch) setShownBarangay(barangayMatch.name);
    })();
  }, [province, city, barangay]);

  // Abandon whatever is still running when the selector goes away.
  useEffect(
    () => () => {
      // The requests themselves run on; raising both counters makes the lookup and the picker load
      // stop at their next check.
      resolutionRun.current += 1;
      pickerOpening.current += 1;
    },
    [],
  );

  const report = useCallback(
    (address: AddressValue) => {
      // Recorded before the form is told, so the record is in place when the new props reach the
      // lookup effect.
      lastReported.current = {
        province: address.province,
        city: address.city,
        barangay: address.barangay,
      };
      onAddressChange(address);
    },
    [onAddressChange],
  );

  const loadCities = (code: string) =>
    psgcApi.getCities(code).then((list) => {
      // The code is compared when the answer arrives. Pick Laguna (043400000), then Metro Manila
      // (130000000): a late Laguna list finds 130000000 in the ref and is not stored.
      if (provinceCode.current === code) setCities(list);
      // Handed back even when it was not stored, because readCityCode searches it directly; the
      // cities variable there still holds the list of an older render.
      return list;
    });

  // A failure is passed on to the caller, as in loadCities: a pick ignores it, a picker load turns
  // it into the failure message.
  const loadBarangays = (code: string) =>
    psgcApi.getBarangays(code).then((list) => {
      if (cityCode.current === code) setBarangays(list);
    });

  // The code of a shown name whose list was not at hand when the names were resolved (its read
  // failed) is looked up once that list has been read. `isCurrent` stops a lookup whose picker
  // was closed meanwhile.
  const readProvinceCode = async (isCurrent: () => boolean) => {
    // A known code is returned without a read. With no name shown there is nothing to look for and
    // '' comes back.
    if (!provinceCode.current && shownProvince) {
      // Unlike in the lookup effect, a failed read is not turned into an empty list: it rejects up
      // to loadPickerList, which shows the message.
      const list = provinces.length > 0 ? provinces : await psgcApi.getProvinces();
      if (!isCurrent()) return '';
      // A list just read is also kept for the province picker; one already at hand needs no
      // update.
      if (list !== provinces) setProvinces(list);
      provinceCode.current = findPlace(list, shownProvince)?.code ?? '';
    }
    return provinceCode.current;
  };

  const readCityCode = async (isCurrent: () => boolean) => {
    if (!cityCode.current && shownCity) {
      // The level above comes first, since cities are requested by province code. With 'LAGUNA'
      // and 'SANTA CRUZ' shown and no lists, the provinces are read to get 043400000, then the
      // cities to get 043426000.
      const code = await readProvinceCode(isCurrent);
      // Without a province code no request is made and the list at hand is searched.
      const list = cities.length > 0 || !code ? cities : await loadCities(code);
      // The picker may have been closed and another city picked while the list was on its way;
      // writing the ref then would replace the picked code.
      if (!isCurrent()) return '';
      cityCode.current = findPlace(list, shownCity)?.code ?? '';
    }
    return cityCode.current;
  };

  /** Reads the list the picker of `kind` shows, when it has none yet. */
  const readPickerList = async (kind: PickerKind, isCurrent: () => boolean) => {
    if (kind === 'province') {
      const list = await psgcApi.getProvinces();
      if (isCurrent()) setProvinces(list);
    } else if (kind === 'city') {
      const code = await readProvinceCode(isCurrent);
      // isCurrent is asked again because the picker can close during the await, and its list then
      // need not be requested.
      if (code && isCurrent()) await loadCities(code);
    } else {
      const code = await readCityCode(isCurrent);
      if (code && isCurrent()) await loadBarangays(code);
    }
  };

  // Looks up what the lists at hand already tell; true when the picker's list must be read.
  // A code still unknown is read for only when the list to find it in is not at hand.
  const needsRead = (kind: PickerKind): boolean => {
    if (kind === 'province') return provinces.length === 0;
    // Saves a request when the list came in after the lookup: say the provinces failed at first
    // and were then read by opening the province picker. The shown name now yields its code, which
    // is stored in the ref as a side effect.
    if (!provinceCode.current && shownProvince) {
      provinceCode.current = findPlace(provinces, shownProvince)?.code ?? '';
    }
    // Cities can be read with a known code, or when the provinces that would give the code are
    // still to be read. 'Atlantis' with the provinces loaded fits neither, so its city picker
    // opens empty without a request.
    const canReadCities =
      provinceCode.current !== '' || (!!shownProvince && provinces.length === 0);
    if (kind === 'city') return cities.length === 0 && canReadCities;
    if (!cityCode.current && shownCity) {
      cityCode.current = findPlace(cities, shownCity)?.code ?? '';
    }
    if (cityCode.current) return barangays.length === 0;
    // The city code is unknown here. Reading helps if the cities are missing and can be fetched;
    // if they are at hand and the name is not among them, nothing is read.
    return !!shownCity && cities.length === 0 && canReadCities;
  };

  const loadPickerList = async (kind: PickerKind) => {
    // Taken after handleOpenPicker has raised the counter, so it belongs to this opening. A retry
    // reuses the number of the picker that is still open.
    const opening = pickerOpening.current;
    const isCurrent = () => pickerOpening.current === opening;
    setIsLoading(true);
    setHasLoadFailed(false);
    let failed = false;
    try {
      await readPickerList(kind, isCurrent);
    } catch {
      failed = true;
    }
    // A load from a closed picker must leave the flags alone, as they may by now belong to the
    // next opening's load.
    if (!isCurrent()) return;
    setIsLoading(false);
    setHasLoadFailed(failed);
  };

  const handleOpenPicker = (kind: PickerKind) => {
    pickerOpening.current += 1;
    setSearch('');
    setPickerKind(kind);
    setIsLoading(false);
    setHasLoadFailed(false);
    setIsPickerOpen(true);
    // loadPickerList catches read failures itself, so its promise can be left unawaited.
    if (needsRead(kind)) void loadPickerList(kind);
  };

  // Stable handlers, so typing the street redraws neither the pickers nor the closed list.
  const openProvincePicker = useStableCallback(() => handleOpenPicker('province'));
  const openCityPicker = useStableCallback(() => handleOpenPicker('city'));
  const openBarangayPicker = useStableCallback(() => handleOpenPicker('barangay'));

  const handleClosePicker = useStableCallback(() => {
    // Keeps a running load from touching the flags after the picker is gone. A list already
    // requested through loadCities or loadBarangays is still stored if its code is current.
    pickerOpening.current += 1;
    setIsLoading(false);
    setHasLoadFailed(false);
    setIsPickerOpen(false);
  });

  const handleRetryList = useStableCallback(() => void loadPickerList(pickerKind));

  const handlePick = useStableCallback((item: PlaceItem) => {
    // A pick supersedes any resolution of earlier given names.
    resolutionRun.current += 1;
    // Closing raises pickerOpening as well, so a pick also outdates a running picker load.
    handleClosePicker();
    if (pickerKind === 'province') {
      // Set before loadCities is called, since its answer is compared with this ref. The city code
      // is cleared too, because it belongs to the former province.
      provinceCode.current = item.code;
      cityCode.current = '';
      setShownProvince(item.name);
      setShownCity('');
      setShownBarangay('');
      // Emptied at once, so the former province's cities cannot be offered while the new ones
      // load.
      setCities([]);
      setBarangays([]);
      // The lower levels are written out as '' because shownCity and shownBarangay still hold this
      // render's values; the setters above show in the next render.
      report({ province: item.name, city: '', barangay: '', street: shownStreet });
      // A list that fails to arrive here is read again when its picker opens.
      loadCities(item.code).catch(() => undefined);
    } else if (pickerKind === 'city') {
      cityCode.current = item.code;
      setShownCity(item.name);
      setShownBarangay('');
      setBarangays([]);
      // The province goes out as shown, so a matched name reaches the form in the directory's
      // spelling even if the form still holds other capitals.
      report({ province: shownProvince, city: item.name, barangay: '', street: shownStreet });
      loadBarangays(item.code).catch(() => undefined);
    } else {
      setShownBarangay(item.name);
      report({
        province: shownProvince,
        city: shownCity,
        barangay: item.name,
        street: shownStreet,
      });
    }
  });

  const handleStreetChange = useStableCallback((text: string) => {
    setShownStreet(text);
    // Uses text, since shownStreet still holds the value before this keystroke. The street is
    // passed on untrimmed.
    report({ province: shownProvince, city: shownCity, barangay: shownBarangay, street: text });
  });

  const pickerItems =
    pickerKind === 'province' ? provinces : pickerKind === 'city' ? cities : barangays;
  const visibleItems = useMemo(() => {
    // Search ignores capitals and outer spaces: '  sAnTa ' becomes 'santa' and keeps 'Santa Cruz'
    // but not 'Pila'. A search of blanks leaves the whole list.
    const needle = search.trim().toLowerCase();
    if (!needle) return pickerItems;
    return pickerItems.filter((item) => item.name.toLowerCase().includes(needle));
  }, [pickerItems, search]);

  // Built from the shown texts, so it follows a keystroke without waiting for the form to hand the
  // address back.
  const preview = compileAddressPreview({
    province: shownProvince,
    city: shownCity,
    barangay: shownBarangay,
    street: shownStreet,
  });

  // Memoised as an element: while the dependencies keep their identity, React gets the same
  // element and skips the modal. The street is not among them. A further value used inside must
  // join the dependency list, or the picker would show an outdated one.
  const picker = useMemo(
    () => (
      <Modal
        visible={isPickerOpen}
        transparent
        animationType="fade"
        onRequestClose={handleClosePicker}
      >
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { backgroundColor: colors.bgCard }]} testID="address-picker">
            <View style={styles.sheetHeader}>
              <Text style={[styles.sheetTitle, { color: colors.brandAccent }]}>
                {`Select ${PICKER_TITLES[pickerKind]}`}
              </Text>
              <TouchableOpacity
                onPress={handleClosePicker}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="address-picker-close"
              >
                <Ionicons name="close" size={24} color={colors.textMuted} />
              </TouchableOpacity>
            </View>
            <View
              style={[
                styles.searchBox,
                { borderColor: colors.borderColor, backgroundColor: colors.bgMain },
              ]}
            >
              <Ionicons name="search" size={18} color={colors.textMuted} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Search..."
                placeholderTextColor={colors.textMuted}
                style={[styles.searchInput, { color: colors.textMain }]}
                autoCorrect={false}
                testID="address-picker-search"
              />
            </View>
            {isLoading ? (
              <ActivityIndicator
                color={colors.brandAccent}
                style={styles.spinner}
                testID="address-picker-loading"
              />
            ) : hasLoadFailed ? (
              <LoadFailedBox
                message={LIST_FAILED}
                onRetry={handleRetryList}
                style={styles.failed}
                testID="address-picker-failed"
              />
            ) : (
              <FlatList
                data={visibleItems}
                keyExtractor={(item, index) => `${item.code}-${index}`}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                renderItem={({ item }) => (
                  <TouchableOpacity
                    onPress={() => handlePick(item)}
                    style={[styles.row, { borderBottomColor: colors.borderColor }]}
                    accessibilityRole="button"
                    testID={`address-option-${item.code}`}
                  >
                    <Text style={[styles.rowText, { color: colors.textMain }]}>{item.name}</Text>
                    <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
                  </TouchableOpacity>
                )}
              />
            )}
          </View>
        </View>
      </Modal>
    ),
    [
      isPickerOpen,
      pickerKind,
      search,
      isLoading,
      hasLoadFailed,
      visibleItems,
      colors,
      handleClosePicker,
      handlePick,
      handleRetryList,
    ],
  );

  // The lower triggers are enabled by the shown name above them, not by a code, so a stored name
  // that matched nothing still lets the next picker open. One modal serves all three levels.
  return (
    <View>
      <PickerTrigger
        label="PROVINCE *"
        value={shownProvince}
        placeholder="Select Province"
        error={errorProvince}
        isEnabled
        onPress={openProvincePicker}
        colors={colors}
        testID="address-province"
      />
      <PickerTrigger
        label="CITY / MUNICIPALITY *"
        value={shownCity}
        placeholder={shownProvince ? 'Select City / Municipality' : 'Select Province First'}
        error={errorCity}
        isEnabled={!!shownProvince}
        onPress={openCityPicker}
        colors={colors}
        testID="address-city"
      />
      <PickerTrigger
        label="BARANGAY *"
        value={shownBarangay}
        placeholder={shownCity ? 'Select Barangay' : 'Select City First'}
        error={errorBarangay}
        isEnabled={!!shownCity}
        onPress={openBarangayPicker}
        colors={colors}
        testID="address-barangay"
      />
      <Input
        label="Street / House No."
        isRequired
        placeholder="House / Lot / Street Name"
        value={shownStreet}
        onChangeText={handleStreetChange}
        error={errorStreet}
        testID="address-street"
      />

      {preview ? (
        <View
          style={[styles.preview, { backgroundColor: colors.surfaceSubtle }]}
          testID="address-preview"
        >
          <Text style={[styles.previewLabel, { color: colors.brandAccent }]}>
            COMPILED ADDRESS PREVIEW
          </Text>
          <Text style={[styles.previewText, { color: colors.textMain }]}>{preview}</Text>
        </View>
      ) : null}

      {picker}
    </View>
  );
}

/**
 * An empty value shows the placeholder in the muted colour. testID is a base to which the button
 * adds -trigger, so address-city becomes address-city-trigger.
 */
type PickerTriggerProps = {
  label: string;
  value: string;
  placeholder: string;
  error?: string;
  isEnabled: boolean;
  onPress: () => void;
  colors: Palette;
  testID: string;
};

/**
 * memo skips a redraw while the props are identical, which relies on the caller passing the same
 * onPress and colors between renders.
 */
const PickerTrigger = memo(function PickerTrigger({
  label,
  value,
  placeholder,
  error,
  isEnabled,
  onPress,
  colors,
  testID,
}: PickerTriggerProps) {
  return (
    <View style={[styles.field, !isEnabled && styles.inactive]}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <TouchableOpacity
        onPress={onPress}
        disabled={!isEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isEnabled }}
        testID={`${testID}-trigger`}
        style={[
          styles.trigger,
          { backgroundColor: colors.bgCard },
          error
            ? { borderColor: colors.danger, borderWidth: 1.5 }
            : { borderColor: colors.borderColor, borderWidth: 1 },
        ]}
      >
        <Text
          style={[styles.triggerText, { color: value ? colors.textMain : colors.textMuted }]}
          numberOfLines={1}
        >
          {value || placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
      </TouchableOpacity>
      {error ? <Text style={[styles.error, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
});

/**
 * The sheet is capped at 80% and the list at 320, so a long list scrolls by itself while the title
 * and search box stay in view.
 */
const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  inactive: { opacity: 0.5 },
  label: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    marginBottom: Spacing.xs + 2,
  },
  trigger: {
    height: 48,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  triggerText: {
    flex: 1,
    marginRight: Spacing.sm,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
  },
  error: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    marginTop: Spacing.xs,
  },
  preview: {
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  previewLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    marginBottom: Spacing.xs,
  },
  previewText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '600',
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: Spacing.md,
  },
  sheet: {
    maxHeight: '80%',
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.md,
  },
  sheetTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 4,
    height: 44,
    marginBottom: Spacing.sm,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginLeft: Spacing.sm,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
  },
  spinner: { marginVertical: Spacing.lg },
  failed: { marginVertical: Spacing.sm },
  list: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.sm + 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { choiceAccessibility } from '../../../ui/choiceAccessibility';
import { STATUS_FILTERS, type StatusFilterKey } from './visibleAppointments';

export type StatusFilterModalProps = {
  visible: boolean;
  selected: StatusFilterKey;
  onSelect: (key: StatusFilterKey) => void;
  onClose: () => void;
};

export function StatusFilterModal({
  visible,
  selected,
  onSelect,
  onClose,
}: StatusFilterModalProps) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filter"
          testID="status-filter-backdrop"
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.bgCard, borderColor: colors.borderColor },
          ]}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.textMain }]}>
              Filter Appointments by Status
            </Text>
            <TouchableOpacity
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close filter"
              testID="status-filter-close"
            >
              <Ionicons name="close" size={22} color={colors.textMuted} />
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.list}>
            {STATUS_FILTERS.map((row) => {
              const isSelected = row.key === selected;
              return (
                <TouchableOpacity
                  key={row.key}
                  onPress={() => onSelect(row.key)}
                  {...choiceAccessibility('button', isSelected)}
                  style={[styles.row, isSelected && { backgroundColor: colors.surfaceSubtle }]}
                  testID={`status-filter-option-${row.key}`}
                >
                  <View style={[styles.dot, { backgroundColor: row.dotColor }]} />
                  <Text
                    style={[
                      styles.rowLabel,
                      { color: isSelected ? colors.brandAccent : colors.textMain },
                      isSelected && styles.bold,
                    ]}
                  >
                    {row.label}
                  </Text>
                  {isSelected ? (
                    <Ionicons name="checkmark" size={18} color={colors.brandAccent} />
                  ) : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: Spacing.lg },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.65)' },
  sheet: {
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    padding: Spacing.md,
    maxWidth: 420,
    width: '100%',
    alignSelf: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm + 4,
  },
  title: {
    flex: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  list: { maxHeight: 380 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    paddingVertical: Spacing.sm + 4,
    paddingHorizontal: Spacing.sm + 4,
    borderRadius: BorderRadius.md,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  rowLabel: { flex: 1, fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md },
  bold: { fontWeight: '800' },
});

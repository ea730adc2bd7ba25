import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';
import { choiceAccessibility } from './choiceAccessibility';

export type PillTab<K extends string> = { key: K; label: string };

export type PillTabsProps<K extends string> = {
  tabs: readonly PillTab<K>[];
  active: K;
  onSelect: (key: K) => void;
  /** Each pill's test id is the prefix followed by its key. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of equal round tabs in capitals, the active one filled with the accent. */
export function PillTabs<K extends string>({
  tabs,
  active,
  onSelect,
  testIDPrefix,
  style,
}: PillTabsProps<K>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      {tabs.map(({ key, label }) => {
        const isActive = key === active;
        return (
          <TouchableOpacity
            key={key}
            onPress={() => onSelect(key)}
            activeOpacity={0.8}
            {...choiceAccessibility('tab', isActive)}
            style={[
              styles.tab,
              {
                backgroundColor: isActive ? colors.brandAccent : colors.bgCard,
                borderColor: isActive ? colors.brandAccent : colors.borderColor,
              },
            ]}
            testID={`${testIDPrefix}${key}`}
          >
            <Text style={[styles.text, { color: isActive ? ON_ACCENT_COLOR : colors.textMuted }]}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.pill,
    borderWidth: 1,
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});

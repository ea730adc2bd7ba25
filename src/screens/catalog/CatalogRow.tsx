// The card row shared by ServiceItem and PackageItem. It decides nothing about selection: the
// owner passes selected, disabled and the reason, and receives taps through onPress.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { choiceAccessibility } from '../../ui/choiceAccessibility';
import { formatCurrency } from '../../util/format';
import { asText } from '../../util/validation';
import type { GenderBadgeKind } from './itemDetails';

const GENDER_LOOKS = {
  female: { text: 'FEMALE ONLY', icon: 'female', color: '#E91E63', fill: 'rgba(233, 30, 99, 0.1)' },
  male: { text: 'MALE ONLY', icon: 'male', color: '#2196F3', fill: 'rgba(33, 150, 243, 0.1)' },
} as const;
const TEST_COUNT_COLOR = '#0DCAF0';
const TEST_COUNT_FILL = 'rgba(13, 202, 240, 0.1)';
const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const NO_PREPARATION = 'No special fasting or prior clinical preparation required.';

export type CatalogRowProps = {
  kind: 'service' | 'package';
  id: unknown;
  name: unknown;
  price: unknown;
  description: unknown;
  preparation: unknown;
  genderBadge: GenderBadgeKind | null;
  specimen: string | null;
  duration: string;
  /** Package rows only: the contained tests. */
  tests?: { name: string }[];
  selected: boolean;
  selectable: boolean;
  disabled: boolean;
  disabledReason?: string;
  /** Given only when a tap may toggle the row. */
  onPress?: () => void;
};

export function CatalogRow({
  kind,
  id,
  name,
  price,
  description,
  preparation,
  genderBadge,
  specimen,
  duration,
  tests,
  selected,
  selectable,
  disabled,
  disabledReason,
  onPress,
}: CatalogRowProps) {
  const { colors } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const isPackage = kind === 'package';
  const testID = `${kind}-item-${asText(id)}`;
  const canToggle = selectable && !disabled && !!onPress;
  const reasonColor = isPackage ? colors.danger : colors.warning;
  const descriptionText = asText(description);
  const preparationText = asText(preparation);

  const body = (
    <>
      {selectable ? <Checkbox selected={selected} disabled={disabled} /> : null}
      <View style={styles.content}>
        <View style={styles.titleRow}>
          {isPackage ? (
            <View
              style={[
                styles.pkgBadge,
                { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle },
              ]}
            >
              <Text style={[styles.pkgBadgeText, { color: colors.brandAccent }]}>PKG</Text>
            </View>
          ) : null}
          <Text style={[styles.name, { color: disabled ? colors.textMuted : colors.textMain }]}>
            {asText(name)}
          </Text>
        </View>

        <View style={styles.badges}>
          {genderBadge === 'female' || genderBadge === 'male' ? (
            <Pill
              icon={GENDER_LOOKS[genderBadge].icon}
              text={GENDER_LOOKS[genderBadge].text}
              color={GENDER_LOOKS[genderBadge].color}
              fill={GENDER_LOOKS[genderBadge].fill}
              border={GENDER_LOOKS[genderBadge].color}
            />
          ) : genderBadge === 'all' ? (
            <Pill
              icon="people"
              text="ALL GENDERS"
              color={colors.brandAccent}
              fill={colors.surfaceSubtle}
              border={colors.brandAccent}
            />
          ) : null}
          {specimen ? (
            <Pill
              icon={isPackage ? 'water-outline' : 'water'}
              iconColor={colors.danger}
              text={specimen}
              color={colors.textMuted}
              border={colors.borderColor}
            />
          ) : null}
          <Pill
            icon="time-outline"
            iconColor={colors.brandAccent}
            text={duration}
            color={colors.textMuted}
            border={colors.borderColor}
          />
          {isPackage ? (
            <Pill
              icon="layers-outline"
              text={`${tests?.length ?? 0} Tests`}
              color={TEST_COUNT_COLOR}
              fill={TEST_COUNT_FILL}
              border={TEST_COUNT_COLOR}
            />
          ) : null}
        </View>

        {disabled && disabledReason ? (
          <View style={styles.reasonRow} testID={`${testID}-reason`}>
            <Ionicons name="alert-circle" size={14} color={reasonColor} />
            <Text style={[styles.reason, { color: reasonColor }]}>{disabledReason}</Text>
          </View>
        ) : null}
      </View>
    </>
  );

  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.bgCard,
          borderColor: selected && !disabled ? colors.brandAccent : colors.borderColor,
          borderLeftWidth: selected ? 4 : 1,
        },
        disabled && styles.dimmed,
      ]}
    >
      <View style={styles.row}>
        {canToggle ? (
          <TouchableOpacity
            onPress={onPress}
            activeOpacity={0.7}
            {...choiceAccessibility('checkbox', selected)}
            style={styles.main}
            testID={`${testID}-toggle`}
          >
            {body}
          </TouchableOpacity>
        ) : (
          <View
            style={styles.main}
            accessible={selectable}
            {...(selectable
              ? choiceAccessibility('checkbox', selected, { isDisabled: disabled, disabledReason })
              : {})}
            testID={`${testID}-toggle`}
          >
            {body}
          </View>
        )}
        <View style={styles.priceColumn}>
          <Text
            onPress={canToggle ? onPress : undefined}
            style={[styles.price, { color: disabled ? colors.textMuted : colors.brandAccent }]}
          >
            {formatCurrency(price)}
          </Text>
          <TouchableOpacity
            onPress={() => setIsOpen((open) => !open)}
            hitSlop={CHEVRON_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={isOpen ? 'Hide details' : 'Show details'}
            testID={`${testID}-chevron`}
          >
            <Ionicons
              name={isOpen ? 'chevron-up' : 'chevron-down'}
              size={20}
              color={colors.textMuted}
            />
          </TouchableOpacity>
        </View>
      </View>

      {isOpen ? (
        <View
          style={[styles.drawer, { borderTopColor: colors.borderColor }]}
          testID={`${testID}-drawer`}
        >
          {descriptionText ? (
            <Text style={[styles.drawerText, { color: colors.textMuted }]}>{descriptionText}</Text>
          ) : null}
          {isPackage && tests && tests.length > 0 ? (
            <View style={styles.included}>
              <View style={styles.inlineRow}>
                <Ionicons name="checkmark-circle-outline" size={14} color={colors.brandAccent} />
                <Text style={[styles.includedTitle, { color: colors.brandAccent }]}>
                  {' INCLUDED TESTS IN THIS PACKAGE:'}
                </Text>
              </View>
              <View style={styles.tags}>
                {tests.map((test, index) => (
                  <View
                    key={index}
                    style={[
                      styles.tag,
                      { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
                    ]}
                  >
                    <Text style={[styles.tagText, { color: colors.textMain }]}>
                      {asText(test?.name)}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          {preparationText ? (
            <View style={styles.inlineRow}>
              <Ionicons
                name="information-circle"
                size={14}
                color={isPackage ? colors.warning : colors.brandAccent}
              />
              <Text style={[styles.drawerText, styles.preparation, { color: colors.textMuted }]}>
                <Text
                  style={{
                    fontWeight: '800',
                    color: isPackage ? colors.warning : colors.textMain,
                  }}
                >
                  {isPackage ? 'PREPARATION REQUIRED: ' : 'Preparation: '}
                </Text>
                {preparationText}
              </Text>
            </View>
          ) : (
            <Text style={[styles.drawerText, styles.italic, { color: colors.textMuted }]}>
              {NO_PREPARATION}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

function Checkbox({ selected, disabled }: { selected: boolean; disabled: boolean }) {
  const { colors } = useTheme();
  if (disabled) {
    return (
      <View
        style={[
          styles.checkbox,
          { borderColor: colors.borderColor, backgroundColor: colors.surfaceSubtle },
        ]}
      >
        <Ionicons name="lock-closed" size={13} color={colors.textMuted} />
      </View>
    );
  }
  if (selected) {
    return (
      <View
        style={[
          styles.checkbox,
          { borderColor: colors.brandAccent, backgroundColor: colors.brandAccent },
        ]}
      >
        <Ionicons name="checkmark" size={15} color={ON_ACCENT_COLOR} />
      </View>
    );
  }
  return <View style={[styles.checkbox, { borderColor: colors.borderColor }]} />;
}

type PillProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  text: ReactNode;
  color: string;
  border: string;
  fill?: string;
};

function Pill({ icon, iconColor, text, color, border, fill }: PillProps) {
  return (
    <View style={[styles.pill, { borderColor: border, backgroundColor: fill ?? 'transparent' }]}>
      <Ionicons name={icon} size={11} color={iconColor ?? color} />
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    marginBottom: Spacing.sm + 2,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: Spacing.sm + 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  content: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xs + 2 },
  pkgBadge: {
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: Spacing.xs + 2,
  },
  pkgBadgeText: { fontFamily: Typography.fontFamily, fontSize: 9, fontWeight: '900' },
  name: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs + 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  pillText: { fontFamily: Typography.fontFamily, fontSize: 10, fontWeight: '700' },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: Spacing.xs + 2 },
  reason: {
    flexShrink: 1,
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '700',
  },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: BorderRadius.sm,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.sm + 2,
    marginTop: 1,
  },
  priceColumn: { alignItems: 'flex-end', marginLeft: Spacing.sm, gap: Spacing.xs },
  price: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, fontWeight: '900' },
  drawer: {
    borderTopWidth: 1,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: Spacing.sm + 2,
    gap: Spacing.sm,
  },
  drawerText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    lineHeight: 18,
  },
  preparation: { flex: 1 },
  italic: { fontStyle: 'italic' },
  inlineRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  included: { gap: Spacing.xs + 2 },
  includedTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs + 2 },
  tag: {
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: {
    fontFamily: Typography.fontFamily,
    fontSize: 10,
    fontWeight: '700',
    textTransform: 'uppercase',
  },
});

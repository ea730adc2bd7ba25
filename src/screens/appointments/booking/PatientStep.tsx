/*
 * Lets the user say whether the booking is for themselves or for a dependent, and offers a way out
 * to the website for bulk bookings. The choice is held by the parent: a press only calls back, and
 * the new `target` or `chosenDependentId` returns as a prop and moves the highlight. The list of
 * dependents exists only while that target is chosen, and its place is shared by a failure box, a
 * loading sign, an empty notice and the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Dependent, Id } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { choiceAccessibility } from '../../../ui/choiceAccessibility';
import { Button } from '../../../ui/Button';
import { Card } from '../../../ui/Card';
import { LoadFailedBox } from '../../../ui/LoadFailedBox';
import { getAge } from '../wizard/patientAge';
import { getDependentDisplayName, type BookingTarget } from './state';
import { StepHeading } from '../wizard/StepHeading';
import { StartupLoading } from '../wizard/StartupLoading';
import type { StartupLoad } from '../wizard/useStartupLoad';

/**
 * A fixed amber at 15% opacity, given as a literal because the badge needs a see-through fill. It
 * does not follow the theme, while the text on top of it does.
 */
const WEB_ONLY_FILL = 'rgba(255, 193, 7, 0.15)';

export type PatientStepProps = {
  target: BookingTarget;
  dependents: Dependent[];
  /** The id of the chosen dependent when it is one of `dependents`, else null. */
  chosenDependentId: Id | null;
  /** The dependents' start-up load: while it runs or after it failed, said in place of the list. */
  dependentsLoad: StartupLoad;
  /**
   * Reports a press on either card, also when that card is already selected. The receiver has to
   * cope with the same target twice.
   */
  onChooseTarget: (target: BookingTarget) => void;
  onChooseDependent: (id: Id) => void;
  /**
   * Offered only when the load has finished without failure and the list is empty.
   */
  onAddDependent: () => void;
  /**
   * Bulk is not a `BookingTarget`. Pressing that card leaves `target` as it is, so it has a
   * callback of its own and no radio state.
   */
  onOpenBulk: () => void;
};

/**
 * The order of the tests inside the dependent card matters. A failure comes first, then loading,
 * then the empty list. Were the empty list tested earlier, a load still running or failed would be
 * announced as 'No minor dependents found on file.', since the list can be empty in those cases
 * too.
 */
export function PatientStep({
  target,
  dependents,
  chosenDependentId,
  dependentsLoad,
  onChooseTarget,
  onChooseDependent,
  onAddDependent,
  onOpenBulk,
}: PatientStepProps) {
  const { colors } = useTheme();
  // Decides both the highlight of the second card and whether the area below it is drawn at all.
  // With 'self' the dependents area is left out, whatever the state of the load.
  const isDependent = target === 'dependent';

  return (
    <View>
      <StepHeading
        title="Who is this booking for?"
        subtitle="Select whether this reservation is for yourself or a registered family dependent."
      />

      <TargetCard
        isSelected={target === 'self'}
        icon="person-circle"
        title="FOR MYSELF"
        text="Use my registered profile identity and clinical file."
        onPress={() => onChooseTarget('self')}
        testID="target-self"
      />

      <TargetCard
        isSelected={isDependent}
        icon="people"
        title="FOR A DEPENDENT"
        text="Book for registered children or family minors under 18."
        onPress={() => onChooseTarget('dependent')}
        testID="target-dependent"
      >
        {isDependent ? (
          <View style={[styles.dependents, { borderTopColor: colors.borderColor }]}>
            {dependentsLoad.failure ? (
              <LoadFailedBox {...dependentsLoad.failure} testID="dependents-load-failed" />
            ) : dependentsLoad.isLoading ? (
              <StartupLoading testID="wizard-dependents-loading" />
            ) : dependents.length === 0 ? (
              <View style={styles.noDependents}>
                <Text style={[styles.muted, { color: colors.textMuted }]}>
                  No minor dependents found on file.
                </Text>
                <Button
                  title="Add Family Dependent"
                  variant="outline"
                  size="sm"
                  onPress={onAddDependent}
                  testID="add-dependent-button"
                />
              </View>
            ) : (
              dependents.map((dependent) => {
                // A strict comparison, so the two ids must agree in type as well as value: 501
                // matches 501 but not '501'. When `chosenDependentId` is null, no row with an id
                // is marked.
                const isChosen = dependent.id === chosenDependentId;
                // The rows act as one radio group. The id serves as the React key, as the argument
                // of the callback and as part of the test id, so it has to be unique within the
                // list.
                return (
                  <TouchableOpacity
                    key={String(dependent.id)}
                    onPress={() => onChooseDependent(dependent.id)}
                    {...choiceAccessibility('radio', isChosen)}
                    testID={`dependent-row-${dependent.id}`}
                    style={[
                      styles.dependentRow,
                      isChosen
                        ? { borderColor: colors.brandAccent, backgroundColor: colors.surfaceSubtle }
                        : { borderColor: colors.borderColor, backgroundColor: colors.bgCard },
                    ]}
                  >
                    <Text
                      style={[
                        styles.dependentText,
                        { color: isChosen ? colors.brandAccent : colors.textMain },
                      ]}
                    >
                      {`${getDependentDisplayName(dependent)} (${dependent.sex || 'Male'} • ${getDependentAgeText(dependent)})`}
                    </Text>
                  </TouchableOpacity>
                );
              })
            )}
          </View>
        ) : null}
      </TargetCard>

      <Card variant="dashed" onPress={onOpenBulk} style={styles.bulk} testID="target-bulk">
        <View style={styles.cardRow}>
          <Ionicons name="business" size={28} color={colors.warning} />
          <View style={styles.cardTexts}>
            <View style={styles.inline}>
              <Text style={[styles.cardTitle, { color: colors.textMain }]}>BULK</Text>
              <Ionicons name="lock-closed" size={12} color={colors.warning} />
            </View>
            <Text style={[styles.muted, { color: colors.textMuted }]}>
              Batch bookings require spreadsheet uploads on our website.
            </Text>
          </View>
          <View style={[styles.webOnly, { backgroundColor: WEB_ONLY_FILL }]}>
            <Text style={[styles.webOnlyText, { color: colors.warning }]}>WEB ONLY</Text>
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * Compares with null on purpose, because an age of 0 is valid: a baby shows '0 YRS OLD', which a
 * plain truthiness test would turn into 'N/A'. Null is the value `getAge` gives when it finds no
 * age, as for an empty birthdate.
 */
function getDependentAgeText(dependent: Dependent): string {
  const age = getAge(dependent.birthdate);
  return age === null ? 'N/A' : `${age} YRS OLD`;
}

type TargetCardProps = {
  isSelected: boolean;
  /**
   * Taken from the icon component's own props, so a name the icon set does not have is a type
   * error.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Extra content shown under the card's main row. The 'self' card passes none.
   */
  children?: ReactNode;
};

/**
 * Only the upper row is touchable, and the children are its siblings inside the card. A press on a
 * dependent's row therefore does not also fire the card's `onPress`, and a screen reader meets the
 * radio and the nested rows as separate elements.
 */
function TargetCard({ isSelected, icon, title, text, onPress, testID, children }: TargetCardProps) {
  const { colors } = useTheme();
  return (
    <Card variant={isSelected ? 'accent' : 'default'} style={styles.card}>
      <TouchableOpacity
        onPress={onPress}
        activeOpacity={0.85}
        {...choiceAccessibility('radio', isSelected)}
        testID={testID}
        style={styles.cardRow}
      >
        <Ionicons
          name={icon}
          size={32}
          color={isSelected ? colors.brandAccent : colors.textMuted}
        />
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: colors.textMain }]}>{title}</Text>
          <Text style={[styles.muted, { color: colors.textMuted }]}>{text}</Text>
        </View>
        <Ionicons
          name={isSelected ? 'radio-button-on' : 'radio-button-off'}
          size={22}
          color={isSelected ? colors.brandAccent : colors.borderColor}
        />
      </TouchableOpacity>
      {children}
    </Card>
  );
}

/**
 * `cardRow` and `cardTexts` serve the target cards and the bulk card, and `flex: 1` on the texts
 * pushes the radio icon or the badge to the right edge. The lower opacity of `bulk` sets it apart
 * from the two real targets, although it can still be pressed.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm + 4 },
  bulk: { marginBottom: Spacing.sm + 4, opacity: 0.85 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 4 },
  cardTexts: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  cardTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    letterSpacing: 0.5,
    marginBottom: 2,
  },
  muted: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, lineHeight: 17 },
  dependents: {
    borderTopWidth: 1,
    marginTop: Spacing.sm + 4,
    paddingTop: Spacing.sm + 4,
    gap: Spacing.sm,
  },
  noDependents: { alignItems: 'flex-start', gap: Spacing.sm },
  dependentRow: {
    borderWidth: 1.5,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.sm + 4,
  },
  dependentText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
  },
  webOnly: { borderRadius: BorderRadius.pill, paddingHorizontal: 8, paddingVertical: 3 },
  webOnlyText: { fontFamily: Typography.fontFamily, fontSize: 9, fontWeight: '900' },
});

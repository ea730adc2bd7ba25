import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { Button } from '../../../ui/Button';
import { Card } from '../../../ui/Card';
import type { ResultDocument } from './resultDocuments';

type Props = {
  documents: ResultDocument[];
  savingKey: string | null;
  onPreview: (document: ResultDocument) => void;
  onSave: (document: ResultDocument) => void;
  onForward: () => void;
};

export function ReleasedResultsCard({ documents, savingKey, onPreview, onSave, onForward }: Props) {
  const { colors } = useTheme();
  const count = documents.length;
  return (
    <Card
      style={[styles.card, { borderColor: colors.brandAccent, borderWidth: 1.5 }]}
      testID="detail-results-card"
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <View style={styles.titleRow}>
            <Ionicons name="shield-checkmark" size={16} color={colors.brandAccent} />
            <Text style={[styles.title, { color: colors.brandAccent }]}>
              Released Clinical Results
            </Text>
          </View>
          <Text style={[styles.count, { color: colors.textMuted }]}>
            {`${count} clinical document${count > 1 ? 's' : ''} available`}
          </Text>
        </View>
        <Button
          title="Forward"
          variant="outline"
          size="sm"
          icon={<Ionicons name="mail-outline" size={14} color={colors.brandAccent} />}
          onPress={onForward}
          testID="detail-forward-results"
        />
      </View>

      {documents.map((document) => {
        const isSaving = savingKey === document.key;
        return (
          <View
            key={document.key}
            style={[styles.tile, { borderColor: colors.borderColor }]}
            testID={`result-tile-${document.key}`}
          >
            <View style={styles.tileHeader}>
              <Ionicons name={document.icon} size={22} color={colors.brandAccent} />
              <View style={styles.tileText}>
                <Text style={[styles.tileLabel, { color: colors.textMain }]}>{document.label}</Text>
                <Text style={[styles.tileLine, { color: colors.textMuted }]}>
                  {`${document.isImage ? 'Image Scan' : 'PDF Document'} • Ready for preview`}
                </Text>
              </View>
            </View>
            <View style={styles.tileActions}>
              <TouchableOpacity
                onPress={() => onPreview(document)}
                activeOpacity={0.8}
                accessibilityRole="button"
                style={[styles.tileButton, { backgroundColor: colors.brandAccent }]}
                testID={`result-preview-${document.key}`}
              >
                <Ionicons name="eye-outline" size={15} color={ON_ACCENT_COLOR} />
                <Text style={[styles.tileButtonText, { color: ON_ACCENT_COLOR }]}>PREVIEW</Text>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={() => onSave(document)}
                disabled={isSaving}
                activeOpacity={0.8}
                accessibilityRole="button"
                accessibilityState={{ disabled: isSaving, busy: isSaving }}
                style={[
                  styles.tileButton,
                  styles.outline,
                  { borderColor: colors.brandAccent, backgroundColor: colors.bgCard },
                ]}
                testID={`result-save-${document.key}`}
              >
                {isSaving ? (
                  <ActivityIndicator size="small" color={colors.brandAccent} />
                ) : (
                  <>
                    <Ionicons name="download-outline" size={15} color={colors.brandAccent} />
                    <Text style={[styles.tileButtonText, { color: colors.brandAccent }]}>SAVE</Text>
                  </>
                )}
              </TouchableOpacity>
            </View>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  headerText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '900',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  count: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 3 },
  tile: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm + 4,
    marginTop: Spacing.sm,
  },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm + 2 },
  tileText: { flex: 1 },
  tileLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  tileLine: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  tileActions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm + 2 },
  tileButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 36,
    borderRadius: BorderRadius.md,
  },
  outline: { borderWidth: 1.5 },
  tileButtonText: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
});

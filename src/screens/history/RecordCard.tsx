/*
 * Draws one archived lab record as a card: date, requester, patient, address if there is one, a
 * chip per requested test, and a row per scan with preview and download buttons. The component
 * keeps no state and opens or saves nothing itself; a press hands the row's scan object back to
 * the parent through a callback. The scans come in as a prop next to the record, and both the file
 * count and the rows are taken from that prop, not from the record. Most record fields are treated
 * as untyped data and turned into text before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ArchivedLabRecord } from '../../api/types';
import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Card } from '../../ui/Card';
import { formatDate } from '../../util/format';
import type { ScanFile } from './scanFiles';

/**
 * `record` and `scans` have to describe the same archive entry, since nothing here compares them.
 * The callbacks receive the very ScanFile object that was passed in, so the parent can use its url
 * and fileName directly.
 */
type Props = {
  record: ArchivedLabRecord;
  scans: ScanFile[];
  onPreview: (scan: ScanFile) => void;
  onDownload: (scan: ScanFile) => void;
};

/**
 * Turns a record field into a string whatever its runtime type. Strings come back unchanged,
 * spaces included, and numbers are converted, so an age of 34 or '34' both give '34'. The result
 * is always a string, which is why the callers can chain trim() and toUpperCase() without a null
 * check.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // A numeric 0 still shows as '0'; null, undefined, booleans and objects become empty text
  // instead of words such as 'null' or '[object Object]'.
  return typeof value === 'number' ? String(value) : '';
}

/**
 * memo compares the four props by reference. The card skips a redraw only while the parent passes
 * the same record, the same scans array and the same two callbacks; an inline arrow function or a
 * rebuilt array redraws it each time.
 */
export const RecordCard = memo(function RecordCard({
  record,
  scans,
  onPreview,
  onDownload,
}: Props) {
  const { colors } = useTheme();
  // The value is checked at run time because a null or a plain string has no usable map().
  // Anything but an array counts as no tests, and the chip block is then left out.
  const tests = Array.isArray(record.tests_requested) ? record.tests_requested : [];
  // Trimmed before the truth test below, so an address made only of spaces hides the whole line
  // rather than leaving a bare "Address:" label.
  const address = textOf(record.address).trim();
  // Keys join the index with the text because names may repeat: two 'CBC' tests get '0-CBC' and
  // '1-CBC', where the name alone would clash. Test ids join the record id with the scan's
  // position, so the first scan of record 7 is 'record-scan-7-0' and stays distinct when several
  // cards are on screen.
  return (
    <Card style={styles.card} testID={`record-card-${record.id}`}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={[styles.date, { color: colors.textMain }]}>
            {formatDate(record.date_of_record)}
          </Text>
          <Text style={[styles.muted, { color: colors.textMuted }]}>
            Requested by: {textOf(record.requested_by).toUpperCase()}
          </Text>
        </View>
        <View style={[styles.files, { borderColor: colors.brandAccent }]}>
          <Text style={[styles.filesText, { color: colors.brandAccent }]}>
            {scans.length} {scans.length === 1 ? 'FILE' : 'FILES'}
          </Text>
        </View>
      </View>

      <Text style={[styles.line, { color: colors.textMain }]}>
        <Text style={[styles.bold, { color: colors.textMuted }]}>Patient: </Text>
        {textOf(record.patient_name)} ({textOf(record.age)} YRS / {textOf(record.sex)})
      </Text>
      {address ? (
        <Text style={[styles.line, { color: colors.textMain }]}>
          <Text style={styles.bold}>Address: </Text>
          {address}
        </Text>
      ) : null}

      {tests.length > 0 ? (
        <View style={styles.chips}>
          {tests.map((test, index) => (
            <View
              key={`${index}-${textOf(test)}`}
              style={[
                styles.chip,
                { backgroundColor: colors.surfaceSubtle, borderColor: colors.borderColor },
              ]}
            >
              <Text style={[styles.chipText, { color: colors.textMain }]}>{textOf(test)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {scans.map((scan, index) => (
        <View
          key={`${index}-${scan.fileName}`}
          style={[styles.scan, { borderTopColor: colors.borderColor }]}
          testID={`record-scan-${record.id}-${index}`}
        >
          <Ionicons name="attach" size={18} color={colors.textMuted} />
          <View style={styles.scanTexts}>
            <Text style={[styles.scanLabel, { color: colors.textMain }]}>{scan.title}</Text>
            {scan.certificateNo ? (
              <View style={styles.cert}>
                <Ionicons name="checkmark-circle" size={12} color={colors.brandAccent} />
                <Text style={[styles.small, { color: colors.textMuted }]}>
                  Cert #: <Text style={{ color: colors.brandAccent }}>{scan.certificateNo}</Text>
                </Text>
              </View>
            ) : (
              <Text style={[styles.small, { color: colors.textMuted }]}>No Cert Number</Text>
            )}
          </View>
          <TouchableOpacity
            onPress={() => onPreview(scan)}
            activeOpacity={0.8}
            accessibilityRole="button"
            style={[styles.preview, { backgroundColor: colors.brandAccent }]}
            testID={`record-preview-${record.id}-${index}`}
          >
            <Text style={styles.previewText}>PREVIEW</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onDownload(scan)}
            activeOpacity={0.8}
            accessibilityRole="button"
            accessibilityLabel={`Save ${scan.title}`}
            style={[styles.download, { borderColor: colors.brandAccent }]}
            testID={`record-download-${record.id}-${index}`}
          >
            <Ionicons name="download-outline" size={16} color={colors.brandAccent} />
          </TouchableOpacity>
        </View>
      ))}
    </Card>
  );
});

/**
 * No theme colours here, as those are known only while rendering. `headerTexts` and `scanTexts`
 * take the remaining width, so long text wraps beside the file count and the buttons. `bold` sets
 * just the weight because a nested Text inherits font and size from the Text around it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.sm + 2 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  headerTexts: { flex: 1 },
  date: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.md, fontWeight: '800' },
  muted: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs + 1, marginTop: 2 },
  files: {
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  filesText: { fontSize: 10, fontWeight: '900' },
  line: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.sm, marginTop: Spacing.sm },
  bold: { fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: Spacing.sm },
  chip: {
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontSize: Typography.sizes.xs, fontWeight: '700' },
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderTopWidth: 1,
    marginTop: Spacing.sm + 2,
    paddingTop: Spacing.sm + 2,
  },
  scanTexts: { flex: 1 },
  scanLabel: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    fontWeight: '700',
  },
  cert: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  small: { fontFamily: Typography.fontFamily, fontSize: Typography.sizes.xs, marginTop: 2 },
  preview: { borderRadius: BorderRadius.sm, paddingHorizontal: Spacing.sm + 2, paddingVertical: 6 },
  previewText: { color: ON_ACCENT_COLOR, fontSize: 10, fontWeight: '900' },
  download: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

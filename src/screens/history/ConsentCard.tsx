/*
 * Renders a card telling the patient where the digitizing of their paper records stands. The
 * status string is reduced to one of three kinds, and that kind picks the icon, colours and
 * wording from a table as well as the control at the bottom. The card holds no state: the parent
 * supplies the status and the busy flag and acts on the two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, Typography, type Palette } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';

type Props = {
  /**
   * A plain string, so it may hold values this card has no look for; those are drawn as the "none"
   * kind.
   */
  permissionStatus: string;
  busy: boolean;
  /**
   * At most one of the two callbacks can be reached at a time: accepting belongs to
   * `pending_patient`, requesting to the "none" kind.
   */
  onRequest: () => void;
  onAccept: () => void;
};

type Look = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * A palette key rather than a colour, looked up at render so that it follows the current theme.
   */
  color: keyof Palette;
  /**
   * Null means the theme's subtle surface colour is used behind the icon.
   */
  tint: string | null;
  title: string;
  text: string;
};

/**
 * Shared by the icon circle and the status pill of the `pending_staff` look, so the two match.
 */
const INFO_TINT = 'rgba(13, 202, 240, 0.1)';

/**
 * The `Record` type makes a missing kind a compile error, so the lookup in the component needs no
 * fallback.
 */
const LOOKS: Record<'pending_staff' | 'pending_patient' | 'none', Look> = {
  pending_staff: {
    icon: 'time-outline',
    color: 'info',
    tint: INFO_TINT,
    title: 'Awaiting Laboratory Review',
    text: 'Your data import request has been dispatched. A laboratory technician is reviewing and compiling your physical archives.',
  },
  pending_patient: {
    icon: 'key-outline',
    color: 'warning',
    tint: 'rgba(255, 193, 7, 0.1)',
    title: 'Permission Requested',
    text: 'The laboratory is requesting your permission to digitize and link your previous physical clinical examination records under the Philippine Data Privacy Act.',
  },
  none: {
    icon: 'shield-checkmark-outline',
    color: 'brandAccent',
    tint: null,
    title: 'Historical Data Connection',
    text: 'Your physical clinic records have not been digitized yet. Submit a request to have our laboratory team initialize your archival folder.',
  },
};

/** What the records tab shows while no digitized record can be shown. */
export function ConsentCard({ permissionStatus, busy, onRequest, onAccept }: Props) {
  const { colors } = useTheme();
  // Narrows the open string to a key of `LOOKS`. "pending_staff" stays as it is, while an unknown
  // value such as "other" becomes "none" and offers the request button.
  const kind =
    permissionStatus === 'pending_staff' || permissionStatus === 'pending_patient'
      ? permissionStatus
      : 'none';
  const look = LOOKS[kind];
  const color = colors[look.color];
  // The kind also goes into the test id. While staff are reviewing, a status pill takes the place
  // of the button, so nothing can be pressed in that state.
  return (
    <Card
      variant={kind === 'pending_patient' ? 'warning' : 'default'}
      style={styles.card}
      testID={`consent-card-${kind}`}
    >
      <View style={[styles.icon, { backgroundColor: look.tint ?? colors.surfaceSubtle }]}>
        <Ionicons name={look.icon} size={28} color={color} />
      </View>
      <Text style={[styles.title, { color: colors.textMain }]}>{look.title}</Text>
      <Text style={[styles.text, { color: colors.textMuted }]}>{look.text}</Text>
      {kind === 'pending_staff' ? (
        <View style={[styles.pill, { borderColor: color, backgroundColor: INFO_TINT }]}>
          <Ionicons name="hourglass-outline" size={12} color={color} />
          <Text style={[styles.pillText, { color }]}>STATUS: PENDING CLINICAL REVIEW</Text>
        </View>
      ) : (
        <Button
          title={kind === 'pending_patient' ? 'Allow & Unlock Digitization' : 'Request Data Import'}
          onPress={kind === 'pending_patient' ? onAccept : onRequest}
          loading={busy}
          style={styles.button}
          testID={kind === 'pending_patient' ? 'consent-accept' : 'consent-request'}
        />
      )}
    </Card>
  );
}

/**
 * The icon's radius of 30 is half its 60 by 60 box, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: Spacing.lg },
  icon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.md,
    fontWeight: '900',
    textTransform: 'uppercase',
    textAlign: 'center',
    marginTop: Spacing.md,
  },
  text: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.sm,
    textAlign: 'center',
    lineHeight: 19,
    marginTop: Spacing.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sm + 4,
    paddingVertical: 5,
    marginTop: Spacing.md,
  },
  pillText: { fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  button: { alignSelf: 'stretch', marginTop: Spacing.md },
});

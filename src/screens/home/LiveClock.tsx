import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, ON_ACCENT_COLOR, Spacing, Typography } from '../../theme/tokens';
import { useTheme } from '../../theme/useTheme';
import { formatClockDate, formatClockTime } from './clock';

const TICK_MS = 1000;

/** Its own component, so the one-second tick redraws only the clock box. */
export function LiveClock() {
  const { colors } = useTheme();
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.surfaceSubtle, borderColor: colors.borderColor },
      ]}
      testID="home-clock"
    >
      <View style={styles.top}>
        <Text style={[styles.date, { color: colors.textMuted }]} testID="home-clock-date">
          {formatClockDate(now)}
        </Text>
        <View style={[styles.live, { backgroundColor: colors.brandAccent }]}>
          <Text style={styles.liveText}>LIVE</Text>
        </View>
      </View>
      <Text style={[styles.time, { color: colors.textMain }]} testID="home-clock-time">
        {formatClockTime(now)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.sm,
    width: 132,
  },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs + 2 },
  date: {
    fontFamily: Typography.fontFamily,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  live: { borderRadius: BorderRadius.pill, paddingHorizontal: 6, paddingVertical: 1 },
  liveText: { color: ON_ACCENT_COLOR, fontSize: 8, fontWeight: '900', letterSpacing: 0.5 },
  time: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.lg,
    fontWeight: '900',
    marginTop: 2,
    fontVariant: ['tabular-nums'],
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing, Typography } from '../theme/tokens';
import { useTheme } from '../theme/useTheme';

const logo = require('../../assets/images/logo.jpg');

// The bar is always dark, so its title stays white in both schemes.
const TITLE_COLOR = '#FFFFFF';

export type HeaderProps = {
  title?: string;
  subtitle?: string;
  showBack?: boolean;
  onBack?: () => void;
  rightAction?: ReactNode;
};

/** The logo in its accent ring and the two-colour brand title, for a dark top bar. */
export function HeaderBrand() {
  const { colors } = useTheme();
  return (
    <View style={styles.brand}>
      <View style={[styles.logoCircle, { borderColor: colors.brandAccent }]}>
        <Image source={logo} style={styles.logo} resizeMode="cover" />
      </View>
      <Text style={styles.brandTitle}>
        <Text style={{ color: TITLE_COLOR }}>VEL</Text>
        <Text style={{ color: colors.brandAccent }}>MORANT</Text>
      </Text>
    </View>
  );
}

export function Header({ title, subtitle, showBack = false, onBack, rightAction }: HeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.brandDark,
          borderBottomColor: colors.borderSecondary,
          paddingTop: Math.max(insets.top, Spacing.md),
        },
      ]}
    >
      <View style={styles.row}>
        {showBack ? (
          <TouchableOpacity
            onPress={onBack}
            hitSlop={10}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            testID="header-back-button"
          >
            <Ionicons name="arrow-back" size={24} color={colors.brandAccent} />
          </TouchableOpacity>
        ) : (
          <HeaderBrand />
        )}

        <View style={styles.middle}>
          {showBack && title ? (
            <>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {title}
              </Text>
              {subtitle ? (
                // Two lines: on a narrow phone a longer subtitle wraps instead of being cut.
                <Text numberOfLines={2} style={[styles.subtitle, { color: colors.textMuted }]}>
                  {subtitle}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>

        {rightAction ?? <View style={styles.rightSpacer} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderBottomWidth: 1,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm,
    zIndex: 10,
    elevation: 4,
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  // As wide as the right part, so the title sits in the middle of the bar.
  back: { width: 36 },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logoCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    backgroundColor: '#000000',
    overflow: 'hidden',
    marginRight: Spacing.sm + 2,
  },
  logo: { width: '100%', height: '100%' },
  brandTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: 16,
    fontWeight: '900',
    letterSpacing: 1,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  title: {
    color: TITLE_COLOR,
    fontFamily: Typography.fontFamily,
    fontSize: 14,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  subtitle: { fontFamily: Typography.fontFamily, fontSize: 10, marginTop: 1 },
  rightSpacer: { width: 36 },
});

/*
 * Shows a payment provider's QR code under a title with the provider's name, inside a frame that
 * can be tapped. The image address is resolved from the provider's qr_code field at render time.
 * Zooming is left to the parent: a tap hands it the whole provider through onOpen.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PaymentProvider } from '../../../api/types';
import { BorderRadius, Spacing, Typography } from '../../../theme/tokens';
import { useTheme } from '../../../theme/useTheme';
import { resolveFileUrl } from '../../../util/documents';

/**
 * A fixed white instead of a theme colour, because scanners need a light margin around the code
 * even when the theme is dark.
 */
const QR_FILL = '#FFF';

export type ProviderQrCodeProps = {
  provider: PaymentProvider;
  onOpen: (provider: PaymentProvider) => void;
};

/** The e-wallet's QR code to scan; a tap opens it full screen. Loaded without the token. */
export function ProviderQrCode({ provider, onOpen }: ProviderQrCodeProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.scanTitle, { color: colors.brandAccent }]} testID="provider-scan-title">
        {`SCAN TO PAY (${provider.name})`}
      </Text>
      <TouchableOpacity
        onPress={() => onOpen(provider)}
        accessibilityRole="imagebutton"
        accessibilityLabel={`${provider.name} QR Code`}
        testID="provider-qr"
        style={styles.qrFrame}
      >
        <Image
          source={{ uri: resolveFileUrl(provider.qr_code) }}
          style={styles.qr}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <Text style={[styles.zoomHint, { color: colors.textMuted }]}>Tap to zoom full screen</Text>
    </View>
  );
}

/**
 * The frame's padding comes off its 200-point sides, so the image at 100% measures 200 minus twice
 * Spacing.sm each way, and the white fill shows around it.
 */
const styles = StyleSheet.create({
  scanTitle: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs + 1,
    fontWeight: '900',
    letterSpacing: 0.5,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  qrFrame: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    padding: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: QR_FILL,
  },
  qr: { width: '100%', height: '100%' },
  zoomHint: {
    fontFamily: Typography.fontFamily,
    fontSize: Typography.sizes.xs,
    textAlign: 'center',
    marginTop: Spacing.xs + 2,
  },
});

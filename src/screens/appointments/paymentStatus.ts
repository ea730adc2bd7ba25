import type { Palette } from '../../theme/tokens';
import { asText } from '../../util/validation';

/** The payment status as stored ('' when missing); screens draw it in capitals. */
export function paymentStatusText(status: unknown): string {
  return asText(status);
}

export function paymentStatusColor(status: unknown, colors: Palette): string {
  if (status === 'paid') return colors.success;
  if (status === 'refunded') return colors.info;
  return colors.warning;
}

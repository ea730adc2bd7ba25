import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusColors } from '../theme/tokens';
import { Badge } from './Badge';

describe('Badge', () => {
  it.each<[string | undefined, boolean, string, string]>([
    ['approved', true, 'VOIDED', StatusColors.expired.text],
    ['expired', false, 'VOIDED', StatusColors.expired.text],
    ['voided', false, 'VOIDED', StatusColors.expired.text],
    ['needs_review', false, 'REVIEW NEEDED', StatusColors.needs_review.text],
    ['released', false, 'RELEASED', StatusColors.released.text],
    ['in_limbo', false, 'PENDING', StatusColors.pending.text],
    [undefined, false, 'PENDING', StatusColors.pending.text],
  ])('status %p (expired %p) shows %s', (status, isExpired, text, color) => {
    render(<Badge status={status} isExpired={isExpired} size="sm" />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
  });
});

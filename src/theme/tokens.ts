import type { AppointmentStatus } from '../api/types';

// Keys shared by both palettes; a screen may rely on every key existing in either scheme.
export type Palette = {
  brandDark: string;
  brandAccent: string;
  bgMain: string;
  bgCard: string;
  textMain: string;
  textMuted: string;
  borderColor: string;
  borderSecondary: string;
  surfaceSubtle: string;
  danger: string;
  warning: string;
  info: string;
  success: string;
};

export const Colors: { light: Palette; dark: Palette } = {
  light: {
    brandDark: '#1C232D',
    brandAccent: '#19D38C',
    bgMain: '#F4F7F9',
    bgCard: '#FFFFFF',
    textMain: '#1C232D',
    textMuted: '#64748B',
    borderColor: '#E2E8F0',
    borderSecondary: 'rgba(28, 35, 45, 0.15)',
    surfaceSubtle: 'rgba(25, 211, 140, 0.05)',
    danger: '#DC3545',
    warning: '#FFC107',
    info: '#0DCAF0',
    success: '#19D38C',
  },
  dark: {
    brandDark: '#070B13',
    brandAccent: '#19D38C',
    bgMain: '#0A1016',
    bgCard: '#1C232D',
    textMain: '#F1F5F9',
    textMuted: '#94A3B8',
    borderColor: '#2D3748',
    borderSecondary: 'rgba(255, 255, 255, 0.15)',
    surfaceSubtle: 'rgba(25, 211, 140, 0.08)',
    danger: '#FF4D4D',
    warning: '#FFC107',
    info: '#0DCAF0',
    success: '#19D38C',
  },
};

/** Text and icons on an accent fill, in both schemes. */
export const ON_ACCENT_COLOR = '#1C232D';
/** Text on a danger fill, in both schemes. */
export const ON_DANGER_COLOR = '#FFFFFF';

export type StatusTheme = { bg: string; border: string; text: string; label: string };

// The same status colours serve both schemes; text always matches the border.
export const StatusColors: Record<AppointmentStatus, StatusTheme> = {
  pending: { bg: 'rgba(255, 193, 7, 0.12)', border: '#FFC107', text: '#FFC107', label: 'PENDING' },
  approved: {
    bg: 'rgba(13, 202, 240, 0.12)',
    border: '#0DCAF0',
    text: '#0DCAF0',
    label: 'APPROVED',
  },
  needs_review: {
    bg: 'rgba(255, 193, 7, 0.15)',
    border: '#FFC107',
    text: '#FFC107',
    label: 'NEEDS REVIEW',
  },
  tested: { bg: 'rgba(13, 110, 253, 0.12)', border: '#0D6EFD', text: '#0D6EFD', label: 'TESTED' },
  encoded: {
    bg: 'rgba(102, 16, 242, 0.12)',
    border: '#6610F2',
    text: '#6610F2',
    label: 'ENCODED',
  },
  released: {
    bg: 'rgba(25, 211, 140, 0.12)',
    border: '#19D38C',
    text: '#19D38C',
    label: 'RELEASED',
  },
  returned: {
    bg: 'rgba(220, 53, 69, 0.12)',
    border: '#DC3545',
    text: '#DC3545',
    label: 'RETURNED',
  },
  retest: { bg: 'rgba(253, 126, 20, 0.12)', border: '#FD7E14', text: '#FD7E14', label: 'RETEST' },
  canceled: {
    bg: 'rgba(108, 117, 125, 0.12)',
    border: '#6C757D',
    text: '#6C757D',
    label: 'CANCELED',
  },
  expired: { bg: 'rgba(176, 42, 55, 0.12)', border: '#B02A37', text: '#B02A37', label: 'VOIDED' },
};

export const Typography = {
  fontFamily: 'System',
  sizes: { xs: 11, sm: 13, md: 15, lg: 18, xl: 22 },
} as const;

export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const BorderRadius = { sm: 6, md: 10, lg: 16, pill: 9999 } as const;

import { COLORS } from './constants';

/** Colours with a role beyond the palette, shared by the light screens and the kit. */
export const PALETTE = {
  ...COLORS,
  ACCENT_DARK: '#5C6B00',
  ACCENT_PALE: '#F1F7C5',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  BORDER: '#E5E7EB',
  FIELD_BACKGROUND: '#F9FAFB',
  FIELD_FOCUSED_BACKGROUND: '#FAFEF0',
  FIELD_ERROR_BACKGROUND: '#FEF2F2',
  FIELD_DISABLED_BACKGROUND: '#F3F4F6',
  PLACEHOLDER: '#9CA3AF',
  GREY: '#6B7280',
  LABEL: '#374151',
  FIELD_TEXT: '#1F2937',
  LIGHT_GREY: '#D1D5DB',
  DIVIDER: '#F3F4F6',
} as const;

export const RADIUS = {
  FIELD: 12,
  CARD: 16,
} as const;

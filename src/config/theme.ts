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
  /** Placeholders are words too: 4.6:1 on a field's ground (the lighter #9CA3AF read 2.5:1). */
  PLACEHOLDER: '#6B7280',
  GREY: '#6B7280',
  /** Grey text on the pale grey of chips and dividers: #6B7280 reads 4.4:1 there, this 7:1. */
  DARK_GREY: '#4B5563',
  /** Red for words on white and under white words: the palette's red reads 3.8:1 there, under 4.5:1. */
  ERROR_STRONG: '#DC2626',
  LABEL: '#374151',
  FIELD_TEXT: '#1F2937',
  LIGHT_GREY: '#D1D5DB',
  DIVIDER: '#F3F4F6',
  SELECTED_ROW: '#FFF7F5',
  SWITCH_TRACK_ON: '#FEC5BB',
  SWITCH_THUMB_OFF: '#F3F4F6',
  BACKDROP: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Background, label and glyph colours of the kit's badge variants. */
export const BADGE_TONES = {
  success: { background: '#D1FAE5', label: '#065F46', glyph: '#10B981' },
  warning: { background: '#FEF3C7', label: '#92400E', glyph: '#F59E0B' },
  danger: { background: '#FEE2E2', label: '#991B1B', glyph: '#EF4444' },
  info: { background: '#DBEAFE', label: '#1E40AF', glyph: '#3B82F6' },
  default: { background: '#F1F7C5', label: '#3D4A00', glyph: '#5C6B00' },
} as const;

/** The event detail screen's publication card: published, or anything else (a draft). */
export const PUBLICATION_TONES = {
  published: { background: '#ECFDF5', border: '#6EE7B7', ink: '#065F46' },
  draft: { background: '#FFFBEB', border: '#FCD34D', ink: '#92400E' },
} as const;

/** The event card's status pill: "published", or any other status. */
export const EVENT_STATUS_TONES = {
  published: { background: '#D1FAE5', ink: '#065F46' },
  other: { background: '#F3F4F6', ink: '#6B7280' },
} as const;

/** The check-in scanner is dark throughout; these are its colours with a role. */
export const SCANNER_COLORS = {
  BACKGROUND: '#111827',
  SURFACE: '#1F2937',
  RAISED: '#374151',
  ACCENT: COLORS.PRIMARY,
  ON_ACCENT: '#111827',
  SUCCESS: COLORS.SUCCESS,
  WARNING: COLORS.WARNING,
  FAILURE: COLORS.ERROR,
  NEUTRAL: '#6B7280',
  MUTED_GLYPH: '#9CA3AF',
  TEXT: '#FFFFFF',
  LIGHT_TEXT: '#E5E7EB',
  SECONDARY_TEXT: '#9CA3AF',
  CAMERA_BACKDROP: '#000',
  HINT: 'rgba(255, 255, 255, 0.75)',
  TITLE_SHADOW: 'rgba(0, 0, 0, 0.6)',
} as const;

/** The bottom bar's tints: idle and active ordinary tabs, and the raised scan button. */
export const TAB_BAR_COLORS = {
  IDLE: '#9CA3AF',
  /** Idle labels are darker than idle glyphs: small text needs 4.5:1 against the white bar. */
  IDLE_LABEL: '#6B7280',
  ACTIVE: '#5C6B00',
  ACTIVE_PILL: '#F0F7C5',
  SCAN_FILL: '#111827',
  SCAN_FILL_ACTIVE: COLORS.PRIMARY,
  SCAN_GLYPH: '#FFFFFF',
  SCAN_GLYPH_ACTIVE: '#111827',
  SCAN_RING: '#F3F4F6',
  SCAN_RING_ACTIVE: COLORS.PRIMARY,
} as const;

/** The dashboard's top bar and side menu. */
export const CHROME_COLORS = {
  WORDMARK: '#1F2937',
  MENU_GLYPH: '#6B7280',
} as const;

/** Layout sizes: on a tablet or a wide window, content stays in a column this wide at most. */
export const LAYOUT = {
  READABLE_WIDTH: 720,
} as const;

/** The least a control measures each way, so that a finger (or a shaky hand) hits it. */
export const TOUCH_TARGET = 44;

export const RADIUS = {
  FIELD: 12,
  CARD: 16,
  BUTTON: 12,
  PILL: 12,
  CHECKBOX: 6,
} as const;

/**
 * Chart inks, each at least 3:1 against the white of a card (WCAG's figure for the parts of a
 * picture): bars 5.9:1, the running total 6.7:1, the capacity 4.8:1, marks and axes 7.6:1.
 */
export const CHART_COLORS = {
  BAR: '#5C6B00',
  TOTAL: '#1D4ED8',
  CAPACITY: '#DC2626',
  MARK: '#4B5563',
  AXIS: '#4B5563',
  TRACK: '#E5E7EB',
  OVER: '#DC2626',
} as const;

import { StyleSheet } from 'react-native';

import { PALETTE, RADIUS } from '../config/theme';

/** The field box at rest, shared by the text field, the search bar and the dropdown selector. */
export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    backgroundColor: PALETTE.FIELD_BACKGROUND,
    borderWidth: 1,
    borderColor: PALETTE.BORDER,
    borderRadius: RADIUS.FIELD,
  },
  /** The field's focus indicator: its own box, in place of the browser's ring. */
  focused: {
    borderColor: PALETTE.PRIMARY,
    backgroundColor: PALETTE.FIELD_FOCUSED_BACKGROUND,
    shadowColor: PALETTE.PRIMARY,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 2,
  },
  error: {
    borderColor: PALETTE.ERROR,
    backgroundColor: PALETTE.FIELD_ERROR_BACKGROUND,
  },
  notEditable: {
    backgroundColor: PALETTE.FIELD_DISABLED_BACKGROUND,
    opacity: 0.6,
  },
  leadingGlyph: {
    marginRight: 12,
  },
  text: {
    flex: 1,
    // A browser's input keeps room for about 20 characters unless allowed to shrink: at
    // large text that alone would push the field out of a narrow window.
    minWidth: 0,
    fontSize: 16,
    color: PALETTE.FIELD_TEXT,
    // The box around the text draws the field; the browser's own focus ring would sit inside it.
    outlineWidth: 0,
  },
});

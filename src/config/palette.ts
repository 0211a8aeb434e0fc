/** The neutral colours every theme shares; the theme's own colours are in AppTheme. */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  textSecondary: '#666666',
  /** Hints, placeholders, disabled text. */
  textHint: '#999999',
  /** The hint inside an empty input. */
  inputHint: '#BDC2CC',
  divider: '#E5E5E5',
  /** Page background behind cards. */
  background: '#F2F2F2',
} as const;

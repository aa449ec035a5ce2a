/**
 * Font family names as constants; `as const` keeps the literal type.
 */
export const FontFamily = {
  Semibold: 'Semibold',
} as const;

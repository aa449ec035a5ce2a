const _hex = /^[0-9A-Fa-f]+$/;

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first) and returns an RN/CSS colour
 * "#RRGGBBAA". The first character is not examined. Anything else is transparent.
 */
export function colormodel(color: string): string {
  if (typeof color !== 'string') return '#00000000';
  if (color.length === 7) {
    const rgb = color.substring(1);
    if (!_hex.test(rgb)) return '#00000000';
    return `#${rgb.toUpperCase()}FF`;
  }
  if (color.length === 9) {
    const argb = color.substring(1);
    if (!_hex.test(argb)) return '#00000000';
    return `#${argb.substring(2).toUpperCase()}${argb.substring(0, 2).toUpperCase()}`;
  }
  return '#00000000';
}

/** Colours are kept as ARGB integers (0xAARRGGBB) and handed to views as CSS hex text. */
export const Argb = {
  alpha: (color: number): number => (color >>> 24) & 0xff,

  /** The colour with the alpha byte of `opacity`: 255 × opacity, halves rounded away from zero. */
  withOpacity(color: number, opacity: number): number {
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  },

  /** "#RRGGBBAA", the form React Native and the web build both read. */
  toCss(color: number): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    const value = color >>> 0;
    return `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}${hex((value >>> 24) & 0xff)}`;
  },
} as const;

/** A colour as one 32-bit number, 0xAARRGGBB. */
export type Argb = number;

const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

export const alphaOf = (color: Argb) => channel(color, 24);
export const redOf = (color: Argb) => channel(color, 16);
export const greenOf = (color: Argb) => channel(color, 8);
export const blueOf = (color: Argb) => channel(color, 0);

export function argbFrom(alpha: number, red: number, green: number, blue: number): Argb {
  const byte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return argbFrom(opacity * 255, redOf(color), greenOf(color), blueOf(color));
}

/** Linear blend from `from` to `to`, per component, alpha included. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return argbFrom(
    mix(alphaOf(from), alphaOf(to)),
    mix(redOf(from), redOf(to)),
    mix(greenOf(from), greenOf(to)),
    mix(blueOf(from), blueOf(to)),
  );
}

/** Red, green and blue each multiplied by `factor`, clamped, alpha kept. */
export function scaleRgb(color: Argb, factor: number): Argb {
  const scaled = (value: number) => Math.min(1, Math.max(0, (value / 255) * factor)) * 255;
  return argbFrom(
    alphaOf(color),
    scaled(redOf(color)),
    scaled(greenOf(color)),
    scaled(blueOf(color)),
  );
}

/** WCAG relative luminance of the colour's red, green and blue. */
export function relativeLuminance(color: Argb): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color))
  );
}

/** CSS text of the colour: `#rrggbb` when opaque, `rgba()` otherwise. */
export function cssColor(color: Argb): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}

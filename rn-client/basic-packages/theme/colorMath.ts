// Colour arithmetic on sRGB hex colours: mixing for the controls' state looks,
// luminance and contrast ratio as the web's accessibility guidelines define them.

type Channels = [red: number, green: number, blue: number];

function channelsOf(color: string): Channels | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as Channels;
}

function hexOf(channels: Channels): string {
  return `#${channels.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * `base` moved `share` (0..1) of the way toward `other`. A colour that is not
 * hex (a theme's own `rgb()` or name) comes back unchanged: the look loses its
 * shade rather than the screen failing.
 */
export function mixColors(base: string, other: string, share: number): string {
  const from = channelsOf(base);
  const to = channelsOf(other);
  if (!from || !to) return base;
  return hexOf(from.map((value, index) => value + (to[index] - value) * share) as Channels);
}

/** The colour as CSS `rgba()` at the given opacity; a colour that is not hex draws nothing. */
export function withAlpha(color: string, alpha: number): string {
  const channels = channelsOf(color);
  return channels ? `rgba(${channels.join(', ')}, ${alpha})` : 'transparent';
}

/**
 * What a CSS colour (hex, `rgb()`, `rgba()` as a browser reports them, `transparent`)
 * looks like drawn over an opaque hex background, as hex.
 */
export function flattenColor(color: string, background: string): string {
  if (color === 'transparent') return background;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color.trim());
  if (!rgb) return mixColors(background, color, 1);
  const [red, green, blue] = rgb.slice(1, 4).map(Number);
  return mixColors(background, hexOf([red, green, blue]), rgb[4] === undefined ? 1 : Number(rgb[4]));
}

export function relativeLuminance(color: string): number {
  const channels = channelsOf(color);
  if (!channels) throw new Error(`Not a hex colour: ${color}`);
  const [red, green, blue] = channels.map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** From 1 (the same colour) to 21 (black on white); a text needs 4.5. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

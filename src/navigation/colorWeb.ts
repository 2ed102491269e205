// What React Navigation asks of the `color` package (its tab bar, header, card and badge), in the few
// operations it uses: the web bundle takes this instead of the whole package and its name tables.
// Colours come from the theme (hex) or React Navigation's defaults (hex, rgb()/rgba(), a few names).

type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const named = NAMED[value];
  if (named) return [...named];
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const parts = full.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [parts[0], parts[1], parts[2], parts.length === 4 ? parts[3] / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(value);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : Number(rgb[4]);
    return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), clamp(alpha, 0, 1)];
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

class ColorValue {
  constructor(private readonly value: Rgba) {}

  /** The alpha (no argument), or a copy with this alpha. */
  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.value[3];
    return new ColorValue([this.value[0], this.value[1], this.value[2], clamp(value, 0, 1)]);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.value[3] - this.value[3] * ratio);
  }

  rgb(): ColorValue {
    return this;
  }

  // As the package decides it: YIQ brightness below 128 is dark.
  isDark(): boolean {
    const [r, g, b] = this.value;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Lightness lowered by this ratio of itself (HSL), as the package does. */
  darken(ratio: number): ColorValue {
    const [r, g, b, a] = this.value.map((c, i) => (i < 3 ? c / 255 : c)) as Rgba;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    const d = max - min;
    const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
    let h = 0;
    if (d !== 0) {
      if (max === r) h = ((g - b) / d) % 6;
      else if (max === g) h = (b - r) / d + 2;
      else h = (r - g) / d + 4;
    }
    const lightness = clamp(l - l * ratio, 0, 1);
    const c = (1 - Math.abs(2 * lightness - 1)) * s;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const m = lightness - c / 2;
    const sector = Math.floor((h + 6) % 6);
    const [r1, g1, b1] = [
      [c, x, 0],
      [x, c, 0],
      [0, c, x],
      [0, x, c],
      [x, 0, c],
      [c, 0, x],
    ][sector];
    return new ColorValue([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255, a]);
  }

  /** `other` mixed in at `weight` (0: this colour, 1: the other). */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const a = this.value;
    const b = other.value;
    const w = 2 * weight - 1;
    const alphaDelta = b[3] - a[3];
    const w1 = ((w * alphaDelta === -1 ? w : (w + alphaDelta) / (1 + w * alphaDelta)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue([
      w2 * a[0] + w1 * b[0],
      w2 * a[1] + w1 * b[1],
      w2 * a[2] + w1 * b[2],
      a[3] * (1 - weight) + b[3] * weight,
    ]);
  }

  hex(): string {
    const channel = (c: number) =>
      Math.round(clamp(c, 0, 255))
        .toString(16)
        .padStart(2, '0');
    return `#${channel(this.value[0])}${channel(this.value[1])}${channel(this.value[2])}`.toUpperCase();
  }

  string(): string {
    const [r, g, b, a] = this.value.map((c, i) => (i < 3 ? Math.round(clamp(c, 0, 255)) : c));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: string | ColorValue): ColorValue {
  return value instanceof ColorValue ? value : new ColorValue(parse(value));
}

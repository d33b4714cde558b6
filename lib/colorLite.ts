import normalizeColor from '@react-native/normalize-colors';

/**
 * The few calls the navigator's views make on the `color` package (a tint darkened, faded, mixed
 * or given an alpha; whether a colour is dark), with its results, for the colours they are given:
 * hex, rgb() and rgba(), and the CSS names. The web build takes this in its place
 * (metro.config.js), so that the package, its converter and its name table are not sent before
 * Home for calls the app's tints never make. A colour given in another form (hsl(), hwb()) is
 * read into rgb as the browser reads it.
 */
type Model = 'rgb' | 'hsl';
type Channels = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '\\s*([+-]?\\d*\\.?\\d+(?:e[+-]?\\d+)?)\\s*';
const RGBA = new RegExp(`^rgba?\\(${NUMBER},${NUMBER},${NUMBER}(?:,${NUMBER})?\\)$`, 'i');

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const hexByte = (value: number) => {
  const text = Math.round(clamp(value, 0, 255))
    .toString(16)
    .toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

function parse(text: string): { rgb: Channels; alpha: number } {
  const hex = HEX.exec(text.trim());
  if (hex) {
    let digits = hex[1]!;
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    const alpha = digits.length === 8 ? byte(6) / 255 : 1;
    return { rgb: [byte(0), byte(2), byte(4)], alpha };
  }
  const rgba = RGBA.exec(text.trim());
  if (rgba) {
    const [r, g, b] = rgba.slice(1, 4).map((channel) => parseInt(channel, 10));
    return { rgb: [r!, g!, b!], alpha: rgba[4] === undefined ? 1 : Number(rgba[4]) };
  }
  const packed = normalizeColor(text);
  if (packed == null) throw new Error(`Unable to parse color from string: ${text}`);
  return {
    rgb: [(packed >>> 24) & 0xff, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff],
    alpha: (packed & 0xff) / 255,
  };
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

class ColorLite {
  readonly alphaValue: number;

  constructor(
    readonly model: Model,
    readonly color: Channels,
    alpha: number,
  ) {
    this.alphaValue = clamp(alpha, 0, 1);
  }

  rgb(): ColorLite {
    return this.model === 'rgb'
      ? this
      : new ColorLite('rgb', hslToRgb(this.color), this.alphaValue);
  }

  hsl(): ColorLite {
    return this.model === 'hsl'
      ? this
      : new ColorLite('hsl', rgbToHsl(this.color), this.alphaValue);
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    if (value === undefined) return this.alphaValue;
    return new ColorLite(this.model, this.color, value);
  }

  fade(ratio: number): ColorLite {
    return this.alpha(this.alphaValue - this.alphaValue * ratio);
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = this.hsl().color;
    return new ColorLite('hsl', [h, s, clamp(l - l * ratio, 0, 100)], this.alphaValue);
  }

  mix(other: ColorLite, weight = 0.5): ColorLite {
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.alphaValue - two.alphaValue;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = [0, 1, 2].map((i) => w1 * one.color[i]! + w2 * two.color[i]!);
    return new ColorLite(
      'rgb',
      [mixed[0]!, mixed[1]!, mixed[2]!],
      one.alphaValue * weight + two.alphaValue * (1 - weight),
    );
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.rgb().color.map(hexByte).join('')}`;
  }

  string(places = 1): string {
    const [x, y, z] = this.color.map((value) => roundTo(value, places));
    const alpha = this.alphaValue;
    if (this.model === 'hsl') {
      // The package takes the rounded hue modulo 360 again, with the float noise that leaves.
      const hue = ((x! % 360) + 360) % 360;
      return alpha === 1 ? `hsl(${hue}, ${y}%, ${z}%)` : `hsla(${hue}, ${y}%, ${z}%, ${alpha})`;
    }
    const [r, g, b] = [x!, y!, z!].map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from its text, or a copy of one; called without `new`, as the package is. */
export default function Color(from: string | ColorLite): ColorLite {
  if (from instanceof ColorLite) return from;
  const { rgb, alpha } = parse(from);
  return new ColorLite(
    'rgb',
    [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255)],
    alpha,
  );
}

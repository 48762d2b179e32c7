// The colour library as the stack's cards, their shadow, the header and the badge use it: a
// colour's alpha, a colour with another alpha as text, and whether it is light. A hexadecimal, rgb() or rgba() text, or "transparent",
// is read here as the library reads it; any other value goes to the library itself
// (navigationColor.web.ts) once a chunk has brought it, and until then to the browser, which
// writes any colour it knows (a name, hsl()) as one of the texts read here.
import { colorLibrary } from './navigationColor.web';

let canvas: CanvasRenderingContext2D | null | undefined;

/** The browser's own text of a CSS colour, or undefined when it does not take the value. */
function browserColor(text: string): string | undefined {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvas) return undefined;
  // A value the browser refuses leaves the style as it was: two different starts tell.
  canvas.fillStyle = '#000';
  canvas.fillStyle = text;
  const first = String(canvas.fillStyle);
  canvas.fillStyle = '#fff';
  canvas.fillStyle = text;
  return String(canvas.fillStyle) === first ? first : undefined;
}

function libraryLoaded(): boolean {
  try {
    colorLibrary();
    return true;
  } catch {
    return false;
  }
}

type Alpha = {
  alpha(value?: number): number | Alpha;
  isDark(): boolean;
  isLight(): boolean;
  toString(): string;
};

const ABBR = /^#([a-f0-9]{3,4})$/i;
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (num: number, min: number, max: number) => Math.min(Math.max(min, num), max);
const limit = (v: number, max: number) => Math.max(0, Math.min(max, v));

/** [red, green, blue, alpha] as the library reads the text, or undefined where it is left to it. */
function parse(text: string): number[] | undefined {
  const prefix = text.substring(0, 3).toLowerCase();
  if (prefix === 'hsl' || prefix === 'hwb' || !text) return undefined;
  const rgb = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const digits = match[1] as string;
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(ABBR))) {
    const digits = match[1] as string;
    for (let i = 0; i < 3; i++) rgb[i] = parseInt((digits[i] as string) + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(RGBA))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1] as string, 0);
    if (match[4]) rgb[3] = match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4]);
  } else if (text === 'transparent') {
    return [0, 0, 0, 0];
  } else {
    return undefined;
  }
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i] as number, 0, 255);
  rgb[3] = clamp(rgb[3] as number, 0, 1);
  return rgb;
}

function rgbColor(red: number, green: number, blue: number, alpha: number): Alpha {
  const color = [limit(red, 255), limit(green, 255), limit(blue, 255)] as const;
  const valpha = Math.max(0, Math.min(1, alpha));
  return {
    alpha(value?: number) {
      if (value === undefined) return valpha;
      return rgbColor(...color, limit(value, 1));
    },
    // The library's YIQ brightness, over its channels as kept.
    isDark() {
      return (color[0] * 2126 + color[1] * 7152 + color[2] * 722) / 10000 < 128;
    },
    isLight() {
      return !this.isDark();
    },
    toString() {
      // Channels to one decimal place, then whole, as the library writes them.
      const [r, g, b] = color.map((c) => Math.round(limit(Number(c.toFixed(1)), 255)));
      return valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${valpha})`;
    },
  };
}

export default function Color(value: unknown, model?: string): unknown {
  const text = typeof value === 'string' && model === undefined ? value : undefined;
  let rgba = text === undefined ? undefined : parse(text);
  if (!rgba && text !== undefined && !libraryLoaded()) {
    const known = browserColor(text);
    rgba = known === undefined ? undefined : parse(known);
  }
  if (!rgba) return colorLibrary()(value, model);
  const [red, green, blue, alpha] = rgba as [number, number, number, number];
  return rgbColor(red, green, blue, alpha);
}

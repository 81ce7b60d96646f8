import { PNG } from 'pngjs';

import { ADVANCE, drawableText, glyph, GLYPH_HEIGHT, LINE_HEIGHT } from './font';

export type Rgb = [number, number, number];

export function parseColor(hex: string, fallback: Rgb = [122, 31, 43]): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return fallback;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Mixes `color` towards `other` by `amount` (0 keeps the colour, 1 gives the other). */
export function mix(color: Rgb, other: Rgb, amount: number): Rgb {
  return color.map((channel, i) => Math.round(channel + (other[i] - channel) * amount)) as Rgb;
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/** An RGB picture drawn row by row: enough for bottles, covers and banners. */
export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** Fills columns [x0, x1) of one row. */
  span(y: number, x0: number, x1: number, color: Rgb) {
    if (y < 0 || y >= this.height) return;
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    if (to <= from) return;
    const start = (y * this.width + from) * 3;
    for (let offset = start; offset < start + (to - from) * 3; offset += 3) {
      this.pixels[offset] = color[0];
      this.pixels[offset + 1] = color[1];
      this.pixels[offset + 2] = color[2];
    }
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb) {
    const top = Math.max(0, Math.round(y));
    const bottom = Math.min(this.height, Math.round(y + h));
    if (bottom <= top) return;
    this.span(top, x, x + w, color);
    const rowBytes = this.width * 3;
    const from = (top * this.width + Math.max(0, Math.round(x))) * 3;
    const length = (Math.min(this.width, Math.round(x + w)) - Math.max(0, Math.round(x))) * 3;
    if (length <= 0) return;
    for (let row = top + 1; row < bottom; row++) {
      this.pixels.copy(this.pixels, from + (row - top) * rowBytes, from, from + length);
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb) {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      const dy = y + 0.5 - cy;
      if (Math.abs(dy) > r) continue;
      const half = Math.sqrt(r * r - dy * dy);
      this.span(y, cx - half, cx + half, color);
    }
  }

  /** Fills every row y of [top, bottom) between cx ± halfWidth(y). */
  fillProfile(
    cx: number,
    top: number,
    bottom: number,
    halfWidth: (y: number) => number,
    color: Rgb,
  ) {
    for (let y = Math.round(top); y < Math.round(bottom); y++) {
      const half = halfWidth(y);
      if (half > 0) this.span(y, cx - half, cx + half, color);
    }
  }

  /** One line of text at (x, y), `scale` pixels per font pixel. */
  text(x: number, y: number, text: string, scale: number, color: Rgb) {
    let penX = x;
    for (const char of drawableText(text)) {
      const rows = glyph(char);
      rows.forEach((row, rowIndex) => {
        row.forEach((on, column) => {
          if (on) this.fillRect(penX + column * scale, y + rowIndex * scale, scale, scale, color);
        });
      });
      penX += ADVANCE * scale;
    }
  }

  /**
   * Text wrapped to `maxWidth` and centred on `cx`, starting at `top`; words longer than a line
   * are cut. Gives the height used.
   */
  centredText(cx: number, top: number, text: string, scale: number, maxWidth: number, color: Rgb) {
    const lines = wrap(drawableText(text), Math.max(1, Math.floor(maxWidth / (ADVANCE * scale))));
    lines.forEach((line, index) => {
      const width = textWidth(line, scale);
      this.text(Math.round(cx - width / 2), top + index * LINE_HEIGHT * scale, line, scale, color);
    });
    return lines.length === 0 ? 0 : (lines.length - 1) * LINE_HEIGHT * scale + GLYPH_HEIGHT * scale;
  }
}

export function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : (text.length * ADVANCE - 1) * scale;
}

export function wrap(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    for (let rest = word; rest.length > 0; ) {
      const candidate = line ? `${line} ${rest}` : rest;
      if (candidate.length <= maxChars) {
        line = candidate;
        rest = '';
      } else if (line) {
        lines.push(line);
        line = '';
      } else {
        lines.push(rest.slice(0, maxChars));
        rest = rest.slice(maxChars);
      }
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * An 8-bit RGB PNG without interlacing. Rows go unfiltered and deflate runs at its fastest level:
 * flat pictures compress well anyway, and every test seeds hundreds of them.
 */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  // The writer reads only the size and the pixels; a PNG object would allocate RGBA pixels first.
  return PNG.sync.write({ width, height, data: pixels } as PNG, {
    colorType: 2,
    inputColorType: 2,
    inputHasAlpha: false,
    filterType: 0,
    deflateLevel: 1,
    // pngjs defaults to run-length coding, which finds no runs in RGB rows: ten times larger.
    deflateStrategy: 0,
  });
}

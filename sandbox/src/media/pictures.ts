/*
 * Draws three kinds of picture onto a Canvas: a wine bottle, a document cover and a wide banner.
 * Each drawing parses one colour from text and derives its lighter and darker tones with mix,
 * while paper and gold stay fixed. Measures are written for a reference size and multiplied by a
 * unit u, so other dimensions scale the picture. Later shapes paint over earlier ones, so the
 * order of the calls decides what stays visible.
 */
import { BLACK, Canvas, mix, parseColor, WHITE, type Rgb } from './png';

const PAPER: Rgb = [244, 241, 234];
const GOLD: Rgb = [176, 141, 67];

/**
 * Clamps t to 0..1 and eases it with a curve that is flat at both ends, so the bottle's shoulder
 * meets neck and body without a kink. 0.25 gives 0.0625 * 2.5 = 0.15625.
 */
function smoothstep(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
}

/** A wine bottle in the wine's colour on a light ground, with its label. */
export function drawBottle(label: string, color: string, width = 300, height = 450): Canvas {
  const glass = parseColor(color);
  const canvas = new Canvas(width, height, PAPER);
  const cx = width / 2;
  // The scale follows the height alone; the width only moves the centre line, and a narrow canvas
  // cuts the bottle at its sides.
  const u = height / 450;
  const neckTop = 36 * u;
  const shoulderTop = 120 * u;
  const bodyTop = 180 * u;
  const bottom = 424 * u;
  const neck = 15 * u;
  const body = 46 * u;
  const corner = 10 * u;
  // Distance from the centre line to the glass at row y. The tests run from top to bottom, each
  // relying on the ones before it. At u = 1, row 150 is halfway down the shoulder: 15 + 31 * 0.5 =
  // 30.5.
  const halfWidth = (y: number) => {
    if (y < neckTop + 8 * u) return neck + 2 * u; // the lip
    if (y < shoulderTop) return neck;
    if (y < bodyTop)
      return neck + (body - neck) * smoothstep((y - shoulderTop) / (bodyTop - shoulderTop));
    if (y > bottom - corner) {
      const dy = y - (bottom - corner);
      // A quarter circle rounds the base. At u = 1, row 420 has dy = 6, so the half width is 36 +
      // 8 = 44. The max keeps the root from becoming NaN when dy exceeds the corner.
      return body - corner + Math.sqrt(Math.max(0, corner * corner - dy * dy));
    }
    return body;
  };

  // A soft shadow under the bottle.
  for (let y = Math.round(bottom - 4 * u); y < Math.round(bottom + 8 * u); y++) {
    // Widest at bottom + 2u and narrower above and below. It is painted before the glass, which
    // then hides the part behind it.
    const spread = (body + 18 * u) * (1 - Math.abs(y - (bottom + 2 * u)) / (10 * u));
    canvas.span(y, cx - spread, cx + spread, mix(PAPER, BLACK, 0.12));
  }
  canvas.fillProfile(cx, neckTop, bottom, halfWidth, glass);
  // Light falling on the left of the glass.
  canvas.fillProfile(
    cx - body * 0.55,
    bodyTop + 6 * u,
    bottom - 14 * u,
    () => 5 * u,
    mix(glass, WHITE, 0.28),
  );
  canvas.fillProfile(
    cx - neck * 0.45,
    neckTop + 60 * u,
    shoulderTop + 20 * u,
    () => 2.5 * u,
    mix(glass, WHITE, 0.28),
  );
  // Capsule over cork and neck.
  canvas.fillProfile(
    cx,
    neckTop,
    neckTop + 58 * u,
    (y) => halfWidth(y) + 1 * u,
    mix(glass, BLACK, 0.45),
  );
  canvas.fillRect(cx - neck - 1 * u, neckTop + 52 * u, (neck + 1 * u) * 2, 4 * u, GOLD);

  // Label.
  const labelTop = 250 * u;
  const labelHeight = 120 * u;
  const labelWidth = (body - 6 * u) * 2;
  canvas.fillRect(cx - labelWidth / 2, labelTop, labelWidth, labelHeight, [250, 247, 238]);
  canvas.fillRect(cx - labelWidth / 2, labelTop + 6 * u, labelWidth, 2 * u, GOLD);
  canvas.fillRect(cx - labelWidth / 2, labelTop + labelHeight - 8 * u, labelWidth, 2 * u, GOLD);
  canvas.centredText(
    cx,
    labelTop + 16 * u,
    'KELBRAND',
    Math.max(1, Math.round(u)),
    labelWidth,
    GOLD,
  );
  canvas.centredText(
    cx,
    labelTop + 34 * u,
    label,
    Math.max(1, Math.round(u)),
    labelWidth - 8 * u,
    mix(glass, BLACK, 0.3),
  );
  return canvas;
}

/** A bunch of grapes, the merchant's mark on covers and banners. */
function grapes(canvas: Canvas, cx: number, top: number, berry: number, color: Rgb) {
  const rows = [4, 3, 3, 2, 1];
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i++) {
      // Centres each row on cx: four berries sit at -1.5, -0.5, 0.5 and 1.5 steps. A step of 1.9
      // radii is just under a diameter, so neighbours overlap slightly.
      const x = cx + (i - (count - 1) / 2) * berry * 1.9;
      canvas.fillCircle(x, top + row * berry * 1.65, berry, color);
    }
  });
  canvas.fillRect(cx - berry * 0.2, top - berry * 2.2, berry * 0.4, berry * 1.4, color);
  canvas.fillCircle(cx + berry * 1.3, top - berry * 1.7, berry * 0.8, color);
}

/** A document cover: the title large on the document's colour. */
export function drawCover(title: string, color: string, width = 420, height = 600): Canvas {
  const ground = parseColor(color, [6, 63, 49]);
  const ink = mix(ground, WHITE, 0.92);
  const canvas = new Canvas(width, height, ground);
  const u = Math.min(width / 420, height / 600);
  // Whole pixels, at least 1, so thin lines and small text survive on tiny covers.
  const px = (value: number) => Math.max(1, Math.round(value * u));
  canvas.fillRect(px(24), px(24), width - px(48), px(3), GOLD);
  canvas.fillRect(px(24), height - px(27), width - px(48), px(3), GOLD);
  canvas.centredText(width / 2, px(48), 'KELBRAND WEINHANDEL', px(2), width - px(60), GOLD);
  canvas.centredText(width / 2, px(130), title, px(5), width - px(60), ink);
  grapes(canvas, width / 2, height - px(200), 16 * u, mix(ground, WHITE, 0.25));
  return canvas;
}

/** A landing-page banner: title on the left, grapes on the right. */
export function drawBanner(title: string, color: string, width = 1200, height = 534): Canvas {
  const ground = parseColor(color, [122, 31, 43]);
  const canvas = new Canvas(width, height, ground);
  const u = Math.min(width / 900, height / 360);
  const px = (value: number) => Math.max(1, Math.round(value * u));
  canvas.fillRect(0, height - px(10), width, px(10), GOLD);
  const textWidth = width * 0.62;
  // At the default size u is 1.33, so the text column runs from 64 to 808 and ends left of the
  // grapes centred at 996.
  const left = px(48);
  canvas.centredText(left + textWidth / 2, px(40), 'KELBRAND', px(2), textWidth, GOLD);
  canvas.centredText(
    left + textWidth / 2,
    px(100),
    title,
    px(6),
    textWidth,
    mix(ground, WHITE, 0.92),
  );
  grapes(canvas, width * 0.83, height * 0.31, 22 * u, mix(ground, WHITE, 0.3));
  return canvas;
}

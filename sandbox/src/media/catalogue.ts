/*
 * Lays out a wine catalogue as lists of text and rectangle items and has the PDF writer turn them
 * into a file. The cover comes first, then the lines are split into equal chunks, each on a page
 * with its own head band, column titles and page number. Positions are in points from the bottom
 * left corner, so rows further down have a smaller y.
 */
import { A4, writePdf, type PdfColor, type PdfItem, type PdfPage } from './pdf';
import { parseColor } from './png';

export interface CatalogueLine {
  productNumber: string;
  name: string;
  /** Net price per bottle; absent when the shop has none. */
  price?: number;
}

/**
 * Rows start at y 730 and step down by 18, so the 38th stands at 64, still clear of the page
 * number at 40.
 */
const LINES_PER_PAGE = 38;
const GOLD: PdfColor = [176, 141, 67];
const INK: PdfColor = [29, 43, 42];

/**
 * Decimal comma without grouping: 1234.5 becomes "1234,50 €".
 */
const euro = (value: number) => `${value.toFixed(2).replace('.', ',')} €`;

/**
 * The ellipsis counts towards max, so the result has at most max characters; the width on the page
 * is not measured.
 */
function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** A catalogue: a title page in the document's colour, then the range in pages of lines. */
export function cataloguePdf(title: string, color: string, lines: CatalogueLine[]): Buffer {
  const ground = parseColor(color, [6, 63, 49]) as PdfColor;
  // Items are painted in list order, so a rectangle has to come before the text that stands on it.
  const cover: PdfItem[] = [
    { kind: 'rect', x: 0, y: A4.height - 300, w: A4.width, h: 300, color: ground },
    { kind: 'rect', x: 48, y: A4.height - 318, w: A4.width - 96, h: 3, color: GOLD },
    {
      kind: 'text',
      x: 48,
      y: A4.height - 80,
      size: 14,
      text: 'KELBRAND WEINHANDEL',
      bold: true,
      color: GOLD,
    },
    {
      kind: 'text',
      x: 48,
      y: A4.height - 190,
      size: 30,
      text: cut(title, 32),
      bold: true,
      color: [255, 255, 255],
    },
    {
      kind: 'text',
      x: 48,
      y: A4.height - 360,
      size: 13,
      text: 'Weine aus den besten Lagen Europas',
      color: INK,
    },
    {
      kind: 'text',
      x: 48,
      y: 60,
      size: 9,
      text: 'Alle Preise je Flasche netto zzgl. gesetzlicher MwSt. Solange der Vorrat reicht.',
      color: INK,
    },
  ];
  const pages: PdfPage[] = [{ items: cover }];
  // An empty range still gets one page with column titles. 39 lines make two chunks, numbered 2
  // and 3 because the cover is page 1.
  const chunks = Math.max(1, Math.ceil(lines.length / LINES_PER_PAGE));
  for (let chunk = 0; chunk < chunks; chunk++) {
    const items: PdfItem[] = [
      { kind: 'rect', x: 0, y: A4.height - 60, w: A4.width, h: 60, color: ground },
      {
        kind: 'text',
        x: 48,
        y: A4.height - 38,
        size: 14,
        text: cut(title, 60),
        bold: true,
        color: [255, 255, 255],
      },
      { kind: 'text', x: 48, y: A4.height - 92, size: 9, text: 'Art.-Nr.', bold: true, color: INK },
      { kind: 'text', x: 120, y: A4.height - 92, size: 9, text: 'Wein', bold: true, color: INK },
      { kind: 'text', x: 480, y: A4.height - 92, size: 9, text: 'Preis', bold: true, color: INK },
      { kind: 'text', x: 48, y: 40, size: 8, text: `Seite ${chunk + 2}`, color: INK },
    ];
    lines.slice(chunk * LINES_PER_PAGE, (chunk + 1) * LINES_PER_PAGE).forEach((line, index) => {
      const y = A4.height - 112 - index * 18;
      items.push(
        { kind: 'text', x: 48, y, size: 9, text: line.productNumber, color: INK },
        { kind: 'text', x: 120, y, size: 9, text: cut(line.name, 64), color: INK },
      );
      // Without a price the column stays blank; a price of 0 is printed.
      if (line.price !== undefined) {
        items.push({ kind: 'text', x: 480, y, size: 9, text: euro(line.price), color: INK });
      }
    });
    pages.push({ items });
  }
  return writePdf(title, pages);
}

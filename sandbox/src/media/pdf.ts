/**
 * A small PDF 1.4 writer: pages of text lines and filled rectangles in the standard Helvetica
 * fonts, which every viewer has, so nothing is embedded.
 */

export type PdfColor = [number, number, number];

export type PdfItem =
  | {
      kind: 'text';
      x: number;
      y: number;
      size: number;
      text: string;
      bold?: boolean;
      color?: PdfColor;
    }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: PdfColor };

export interface PdfPage {
  items: PdfItem[];
}

export const A4 = { width: 595, height: 842 };

// WinAnsiEncoding differs from Latin-1 in 0x80–0x9f; these are the characters a German text needs there.
const WIN_ANSI_EXTRA: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
};

/** A PDF string literal in WinAnsi bytes; characters outside it become "?". */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const byte =
      WIN_ANSI_EXTRA[char] ?? (code <= 0xff && !(code >= 0x80 && code <= 0x9f) ? code : 0x3f);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

const num = (value: number) => (Math.round(value * 100) / 100).toString();
const colorOp = ([r, g, b]: PdfColor, op: 'rg' | 'RG') =>
  `${num(r / 255)} ${num(g / 255)} ${num(b / 255)} ${op}`;

function contentStream(page: PdfPage): string {
  const ops: string[] = [];
  for (const item of page.items) {
    if (item.kind === 'rect') {
      ops.push(
        `${colorOp(item.color, 'rg')} ${num(item.x)} ${num(item.y)} ${num(item.w)} ${num(item.h)} re f`,
      );
    } else {
      ops.push(
        `BT ${colorOp(item.color ?? [0, 0, 0], 'rg')} /${item.bold ? 'F2' : 'F1'} ${num(item.size)} Tf ` +
          `${num(item.x)} ${num(item.y)} Td ${pdfString(item.text)} Tj ET`,
      );
    }
  }
  return ops.join('\n');
}

/** The whole file; byte offsets in the cross-reference table are exact, so viewers need no repair. */
export function writePdf(title: string, pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(''); // filled in once the page tree's number is known
  const info = add(`<< /Title ${pdfString(title)} /Producer (Kelbrand Weinhandel) >>`);
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const tree = add('');
  const kids: number[] = [];
  for (const page of pages) {
    const content = contentStream(page);
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${kids.map((kid) => `${kid} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

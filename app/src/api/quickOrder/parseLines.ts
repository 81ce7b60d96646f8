/** The most lines checked at once; more would make one search request too big to answer quickly. */
export const MAX_QUICK_ORDER_LINES = 100;

export type LineProblem = 'format' | 'badQuantity';

/** One non-empty line of the quick-order field. */
export interface QuickOrderLine {
  /** Counted from 1 over the field's lines, empty ones included, as the shopper sees them. */
  lineNumber: number;
  text: string;
  articleNumber: string;
  /** Absent when the line names none: the product's box size applies. */
  quantity?: number;
  problem?: LineProblem;
}

export interface ParsedQuickOrder {
  lines: QuickOrderLine[];
  /** Non-empty lines past the limit; they are not checked and stay in the field. */
  overflow: number;
}

// Article numbers are digits with the odd letter, dot or dash ("000131.1", "9010S").
const ARTICLE_NUMBER = /^[0-9A-Za-z][0-9A-Za-z.\-_/]{0,39}$/;
const WHOLE_NUMBER = /^\d{1,6}$/;

function parseLine(text: string, lineNumber: number): QuickOrderLine {
  // Comma, semicolon, tab or blanks, as a spreadsheet or a typed list separates them.
  const [articleNumber = '', quantityText, ...rest] = text.trim().split(/[\s,;]+/);
  const line: QuickOrderLine = { lineNumber, text, articleNumber };
  if (!ARTICLE_NUMBER.test(articleNumber) || rest.length > 0) return { ...line, problem: 'format' };
  if (quantityText === undefined || quantityText === '') return line;
  const quantity = WHOLE_NUMBER.test(quantityText) ? Number(quantityText) : NaN;
  if (!(quantity > 0)) return { ...line, problem: 'badQuantity' };
  return { ...line, quantity };
}

/** The field's lines as article numbers and quantities; a line that cannot be read says why. */
export function parseQuickOrderLines(text: string): ParsedQuickOrder {
  const lines: QuickOrderLine[] = [];
  let overflow = 0;
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    if (raw.trim() === '') return;
    if (lines.length >= MAX_QUICK_ORDER_LINES) overflow += 1;
    else lines.push(parseLine(raw, index + 1));
  });
  return { lines, overflow };
}

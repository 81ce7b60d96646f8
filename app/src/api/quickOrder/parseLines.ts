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
  /** "2 Kt.": the quantity counts cartons, to be multiplied by the product's box size. */
  inCartons?: boolean;
  problem?: LineProblem;
}

export interface ParsedQuickOrder {
  lines: QuickOrderLine[];
  /** Non-empty lines past the limit; they are not checked and stay in the field. */
  overflow: number;
  /** The line of column names that was skipped ("Artikelnummer;Menge"), if any. */
  header?: { lineNumber: number; text: string };
}

// Article numbers are digits with the odd letter, dot or dash ("000131.1", "9010S").
const ARTICLE_NUMBER = /^[0-9A-Za-z][0-9A-Za-z.\-_/]{0,39}$/;
// "12", "12,0", "12.00", "12 Fl.", "2 Kt.", "6Stk"
const QUANTITY = /^(\d{1,6})(?:[.,](\d{1,3}))?\s*([A-Za-zÄÖÜäöüß.]*)$/;
const BOTTLE_UNITS = ['', 'fl', 'fl.', 'flasche', 'flaschen', 'stk', 'stk.', 'st', 'st.', 'stück'];
const CARTON_UNITS = ['kt', 'kt.', 'ktn', 'ktn.', 'krt', 'krt.', 'karton', 'kartons', 'kart.'];
const UNIT_WORD = /^(fl|flasche|flaschen|stk|st|stück|kt|ktn|krt|karton|kartons|kart)\.?$/i;

const HEADER_WORD =
  /artikel|art\.?\s*-?\s*nr|nummer|material|menge|anzahl|stück|stk|bezeichnung|preis|einheit|sku|qty|quantity/i;
const ARTICLE_HEADER = /nr|nummer|material|sku|code/i;
const NOT_ARTICLE_HEADER = /bezeichnung|name|pos/i;
const QUANTITY_HEADER = /menge|anzahl|stück|stk|qty|quantity|bestellt/i;

type Quantity = { value: number; inCartons: boolean } | 'bad';

export function parseQuantity(text: string): Quantity {
  const match = QUANTITY.exec(text.trim());
  if (!match) return 'bad';
  const [, whole, fraction = '', unitText] = match;
  const unit = unitText.toLowerCase();
  const inCartons = CARTON_UNITS.includes(unit);
  if (!inCartons && !BOTTLE_UNITS.includes(unit)) return 'bad';
  // "12,0" is twelve; "6,5" bottles cannot be ordered.
  if (/[1-9]/.test(fraction)) return 'bad';
  const value = Number(whole);
  return value > 0 ? { value, inCartons } : 'bad';
}

function splitQuoted(raw: string, separator: string, trim = true): string[] {
  const fields: string[] = [];
  let current = '';
  let quoted = false;
  for (let index = 0; index < raw.length; index += 1) {
    const char = raw[index];
    if (char === '"') {
      if (quoted && raw[index + 1] === '"') {
        current += '"';
        index += 1;
      } else quoted = !quoted;
    } else if (char === separator && !quoted) {
      fields.push(current);
      current = '';
    } else current += char;
  }
  fields.push(current);
  return trim ? fields.map((field) => field.trim()) : fields;
}

/**
 * The fields of one line. A tab or semicolon separates as a spreadsheet exports; a comma too,
 * except inside a number ("12,0" after the first field); blanks only when nothing else does.
 */
export function splitFields(raw: string): string[] {
  if (raw.includes('\t')) return splitQuoted(raw, '\t');
  if (raw.includes(';')) return splitQuoted(raw, ';');
  if (raw.includes(',')) {
    const fields: string[] = [];
    for (const piece of splitQuoted(raw, ',', false)) {
      const previous = fields.length - 1;
      if (previous >= 1 && /^\d+$/.test(fields[previous]) && /^\d/.test(piece))
        fields[previous] = `${fields[previous]},${piece.trim()}`;
      else fields.push(piece.trim());
    }
    return fields;
  }
  const words = raw.trim().split(/\s+/);
  const fields: string[] = [];
  for (const word of words) {
    // "12 Fl." is one quantity, not two columns.
    if (fields.length > 1 && UNIT_WORD.test(word) && /^\d/.test(fields[fields.length - 1]))
      fields[fields.length - 1] = `${fields[fields.length - 1]} ${word}`;
    else fields.push(word);
  }
  return fields;
}

function isHeader(fields: readonly string[]): boolean {
  return fields.every((field) => !/\d/.test(field)) && fields.some((f) => HEADER_WORD.test(f));
}

interface Columns {
  article: number;
  quantity: number | undefined;
  /** Lines with more fields than the two of "number, quantity" are exports with columns. */
  wide: boolean;
}

const looksLikeArticle = (field: string | undefined) =>
  field !== undefined && ARTICLE_NUMBER.test(field) && /\d/.test(field);
const looksLikeQuantity = (field: string | undefined) =>
  field !== undefined && field !== '' && parseQuantity(field) !== 'bad';

function mostOf(
  rows: readonly string[][],
  test: (field: string | undefined) => boolean,
  at: number,
) {
  const hits = rows.filter((fields) => test(fields[at])).length;
  return hits > 0 && hits * 2 >= rows.length;
}

/** Which columns hold the number and the quantity, decided once for the whole paste. */
function findColumns(rows: readonly string[][], header: readonly string[] | undefined): Columns {
  const width = Math.max(0, ...rows.map((fields) => fields.length));
  const wideRows = rows.filter((fields) => fields.length > 2).length;
  if (header && header.length > 1) {
    const article = header.findIndex(
      (name) => ARTICLE_HEADER.test(name) && !NOT_ARTICLE_HEADER.test(name),
    );
    const quantity = header.findIndex((name) => QUANTITY_HEADER.test(name));
    if (article >= 0)
      return { article, quantity: quantity >= 0 ? quantity : undefined, wide: header.length > 2 };
  }
  if (wideRows * 2 <= rows.length) return { article: 0, quantity: 1, wide: false };
  let article = 0;
  for (let at = 0; at < width; at += 1) {
    if (mostOf(rows, looksLikeArticle, at)) {
      article = at;
      break;
    }
  }
  let quantity: number | undefined;
  for (let at = 0; at < width; at += 1) {
    if (at !== article && mostOf(rows, looksLikeQuantity, at)) {
      quantity = at;
      break;
    }
  }
  return { article, quantity, wide: true };
}

function readLine(
  fields: readonly string[],
  columns: Columns,
  text: string,
  lineNumber: number,
): QuickOrderLine {
  const articleNumber = fields[columns.article] ?? '';
  const line: QuickOrderLine = { lineNumber, text, articleNumber };
  if (!ARTICLE_NUMBER.test(articleNumber)) return { ...line, problem: 'format' };
  if (!columns.wide && fields.length > 2) return { ...line, problem: 'format' };
  const quantityText = columns.quantity === undefined ? '' : (fields[columns.quantity] ?? '');
  if (quantityText === '') return line;
  const quantity = parseQuantity(quantityText);
  if (quantity === 'bad') return { ...line, problem: 'badQuantity' };
  return {
    ...line,
    quantity: quantity.value,
    ...(quantity.inCartons ? { inCartons: true } : null),
  };
}

/** The field's lines as article numbers and quantities; a line that cannot be read says why. */
export function parseQuickOrderLines(text: string): ParsedQuickOrder {
  const rows: { lineNumber: number; text: string; fields: string[] }[] = [];
  let overflow = 0;
  let header: ParsedQuickOrder['header'];
  let headerFields: string[] | undefined;
  text.split(/\r\n|\r|\n/).forEach((raw, index) => {
    if (raw.trim() === '') return;
    const fields = splitFields(raw);
    if (!header && rows.length === 0 && isHeader(fields)) {
      header = { lineNumber: index + 1, text: raw };
      headerFields = fields;
    } else if (rows.length >= MAX_QUICK_ORDER_LINES) overflow += 1;
    else rows.push({ lineNumber: index + 1, text: raw, fields });
  });
  const columns = findColumns(
    rows.map((row) => row.fields),
    headerFields,
  );
  const lines = rows.map((row) => readLine(row.fields, columns, row.text, row.lineNumber));
  return { lines, overflow, ...(header ? { header } : null) };
}

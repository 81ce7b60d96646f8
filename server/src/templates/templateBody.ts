/*
 * Checks the body of a request that creates or changes a template and builds a typed value from
 * it. Both exported functions first refuse non-objects and unknown members, then pass the name and
 * the lines to a checker each. The first fault throws an `HttpError` with status 400 and a message
 * naming it, so a caller gets a fully checked value or an exception. How many templates a customer
 * has is not looked at here.
 */
import { HttpError } from '../context';
import {
  MAX_LINE_QUANTITY,
  MAX_TEMPLATE_LINES,
  MAX_TEMPLATE_NAME_LENGTH,
  type TemplateChange,
  type TemplateLine,
} from './templateStore';

// The shop's article numbers: digits with the odd letter, dot or dash ("000131.1", "9010S").
const ARTICLE_NUMBER = /^[0-9A-Za-z][0-9A-Za-z.\-_/]{0,39}$/;

/**
 * `typeof` says 'object' for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bad = (message: string) => new HttpError(400, message);

function nameOf(value: unknown): string {
  if (typeof value !== 'string') throw bad('name must be a text.');
  // Trimmed before the checks, so blanks alone count as empty and outer blanks do not use up the
  // length.
  const name = value.trim();
  if (name === '') throw bad('name must not be empty.');
  // Spreading counts code points: an emoji stored as two UTF-16 units counts once.
  if ([...name].length > MAX_TEMPLATE_NAME_LENGTH) {
    throw bad(`name may have at most ${MAX_TEMPLATE_NAME_LENGTH} characters.`);
  }
  return name;
}

// "000123" and "123" are one article to the shop.
const articleKey = (number: string) => number.replace(/^0+(?=.)/, '').toLowerCase();

function linesOf(value: unknown): TemplateLine[] {
  if (!Array.isArray(value)) throw bad('lines must be a list.');
  if (value.length > MAX_TEMPLATE_LINES) {
    throw bad(`A template has at most ${MAX_TEMPLATE_LINES} lines.`);
  }
  // Holds normalised keys: "000123" and "123" both become "123", so the second is refused. "000"
  // becomes "0", never an empty key.
  const seen = new Set<string>();
  return value.map((line, index) => {
    // Only surplus keys fail here; a missing one is undefined and fails its own check below.
    if (
      !isRecord(line) ||
      Object.keys(line).some((k) => k !== 'productNumber' && k !== 'quantity')
    ) {
      throw bad(`lines[${index}] must be { productNumber, quantity }.`);
    }
    const { productNumber, quantity } = line;
    if (typeof productNumber !== 'string' || !ARTICLE_NUMBER.test(productNumber)) {
      throw bad(`lines[${index}].productNumber is no article number.`);
    }
    // `Number.isInteger` is false for anything but a number, so "6" and 1.5 are refused and the
    // casts hold.
    if (
      !Number.isInteger(quantity) ||
      (quantity as number) < 1 ||
      (quantity as number) > MAX_LINE_QUANTITY
    ) {
      throw bad(`lines[${index}].quantity must be a whole number from 1 to ${MAX_LINE_QUANTITY}.`);
    }
    const key = articleKey(productNumber);
    if (seen.has(key)) throw bad(`lines[${index}] names ${productNumber} a second time.`);
    seen.add(key);
    // The number is returned as it was sent, leading zeros included; the key serves the comparison
    // only.
    return { productNumber, quantity: quantity as number };
  });
}

function checkMembers(body: unknown, allowed: string[]): Record<string, unknown> {
  if (!isRecord(body)) throw bad('The body must be a JSON object.');
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw bad(`Unknown members: ${unknown.join(', ')}.`);
  return body;
}

/** A new template's body: `{ name, lines }`. */
export function newTemplateOf(body: unknown): Required<TemplateChange> {
  const { name, lines } = checkMembers(body, ['name', 'lines']);
  return { name: nameOf(name), lines: linesOf(lines) };
}

/** A change's body: `{ name?, lines? }`, at least one; new lines replace the old ones. */
export function templateChangeOf(body: unknown): TemplateChange {
  const members = checkMembers(body, ['name', 'lines']);
  // Null is not undefined: `{ name: null }` passes this point and is refused by `nameOf`.
  if (members.name === undefined && members.lines === undefined) {
    throw bad('Give name or lines.');
  }
  // Absent members are left out rather than set to undefined, since the memory store spreads the
  // change over the template and an undefined name would overwrite the old one.
  return {
    ...(members.name === undefined ? {} : { name: nameOf(members.name) }),
    ...(members.lines === undefined ? {} : { lines: linesOf(members.lines) }),
  };
}

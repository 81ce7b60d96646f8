// The ERP's order simulation: the request the app sends, read strictly and written out again,
// and the call to the ERP with the gateway's account. Used by /simulate-order and /orders.
import type {
  ScheduleLineItem,
  SimulationResult as SentSimulationResult,
} from 'kelbrand-contracts/gateway';

import { HttpError, type ServerContext } from '../context';
import { need } from '../settings';

// A cart holds far fewer positions; this keeps one request from tying up the ERP.
export const MAX_POSITIONS = 200;
export const MAX_QUANTITY = 9999;
const MAX_MATERIAL_LENGTH = 40;

// The values the app sends in every simulation; nothing else is simulated through the gateway.
const FIXED_HEADER = { DOC_TYPE: 'ZTA', SALES_ORG: '0099', DIVISION: '01' } as const;
const HEADER_FIELDS = [
  'DOC_TYPE',
  'SALES_ORG',
  'DISTR_CHAN',
  'DIVISION',
  'REQ_DATE_H',
  'PRICE_DATE',
];
const POSITION_NUMBER = /^\d{6}$/;

export interface SimulationRequest {
  header: {
    DOC_TYPE: string;
    SALES_ORG: string;
    DISTR_CHAN: string;
    DIVISION: string;
    REQ_DATE_H: string;
    PRICE_DATE: string;
  };
  items: { ITM_NUMBER: string; MATERIAL: string }[];
  partners: { PARTN_ROLE: 'AG'; PARTN_NUMB: string }[];
  scheduleLines: { ITM_NUMBER: string; REQ_DATE: string; REQ_QTY: number }[];
}

export type { ScheduleLineItem };

/** The ERP's answer; the fields the app and the order read, and whatever else it sends. */
export type SimulationResult = SentSimulationResult & { [field: string]: unknown };

const bad = (message: string) => new HttpError(400, message);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function only(value: Record<string, unknown>, allowed: readonly string[], where: string) {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) throw bad(`${where} has an unknown member ${key}.`);
  }
}

/** A real calendar day written "yyyy-MM-dd". */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function day(value: unknown, where: string): string {
  if (!isDay(value)) throw bad(`${where} must be a date "yyyy-MM-dd".`);
  return value;
}

function text(value: unknown, where: string, maxLength = 64): string {
  if (typeof value !== 'string' || value === '' || value.length > maxLength) {
    throw bad(`${where} must be a text of 1 to ${maxLength} characters.`);
  }
  return value;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw bad(`${where} must be a list.`);
  if (value.length > MAX_POSITIONS)
    throw bad(`${where} may hold at most ${MAX_POSITIONS} entries.`);
  return value;
}

/** The simulation request of the app, checked member by member; anything else is a 400. */
export function readSimulationRequest(body: unknown): SimulationRequest {
  if (!isRecord(body)) throw bad('The body must be a JSON object.');
  only(body, ['header', 'items', 'partners', 'scheduleLines'], 'The body');
  const { header } = body;
  if (!isRecord(header)) throw bad('header must be an object.');
  only(header, HEADER_FIELDS, 'header');
  for (const [field, value] of Object.entries(FIXED_HEADER)) {
    if (header[field] !== value) throw bad(`header.${field} must be "${value}".`);
  }

  const items = list(body.items, 'items').map((item, index) => {
    if (!isRecord(item)) throw bad(`items[${index}] must be an object.`);
    only(item, ['ITM_NUMBER', 'MATERIAL'], `items[${index}]`);
    if (typeof item.ITM_NUMBER !== 'string' || !POSITION_NUMBER.test(item.ITM_NUMBER)) {
      throw bad(`items[${index}].ITM_NUMBER must be six digits.`);
    }
    return {
      ITM_NUMBER: item.ITM_NUMBER,
      MATERIAL: text(item.MATERIAL, `items[${index}].MATERIAL`, MAX_MATERIAL_LENGTH),
    };
  });
  const scheduleLines = list(body.scheduleLines, 'scheduleLines').map((line, index) => {
    if (!isRecord(line)) throw bad(`scheduleLines[${index}] must be an object.`);
    only(line, ['ITM_NUMBER', 'REQ_DATE', 'REQ_QTY'], `scheduleLines[${index}]`);
    const quantity = line.REQ_QTY;
    if (
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > MAX_QUANTITY
    ) {
      throw bad(
        `scheduleLines[${index}].REQ_QTY must be a whole number from 1 to ${MAX_QUANTITY}.`,
      );
    }
    return {
      ITM_NUMBER: String(line.ITM_NUMBER),
      REQ_DATE: day(line.REQ_DATE, `scheduleLines[${index}].REQ_DATE`),
      REQ_QTY: quantity,
    };
  });
  // One schedule line per position, in the same order: what the app builds, and all the ERP needs.
  if (scheduleLines.length !== items.length) {
    throw bad('items and scheduleLines must hold one entry per position.');
  }
  const numbers = new Set<string>();
  items.forEach((item, index) => {
    if (numbers.has(item.ITM_NUMBER)) throw bad(`Position ${item.ITM_NUMBER} appears twice.`);
    numbers.add(item.ITM_NUMBER);
    if (scheduleLines[index].ITM_NUMBER !== item.ITM_NUMBER) {
      throw bad(`scheduleLines[${index}] must belong to position ${item.ITM_NUMBER}.`);
    }
  });

  const partners = list(body.partners, 'partners');
  if (partners.length !== 1 || !isRecord(partners[0])) {
    throw bad('partners must hold exactly the ordering partner.');
  }
  const [partner] = partners;
  only(partner, ['PARTN_ROLE', 'PARTN_NUMB'], 'partners[0]');
  if (partner.PARTN_ROLE !== 'AG') throw bad('partners[0].PARTN_ROLE must be "AG".');

  return {
    header: {
      ...FIXED_HEADER,
      DISTR_CHAN: text(header.DISTR_CHAN, 'header.DISTR_CHAN'),
      REQ_DATE_H: day(header.REQ_DATE_H, 'header.REQ_DATE_H'),
      PRICE_DATE: day(header.PRICE_DATE, 'header.PRICE_DATE'),
    },
    items,
    partners: [
      { PARTN_ROLE: 'AG', PARTN_NUMB: text(partner.PARTN_NUMB, 'partners[0].PARTN_NUMB') },
    ],
    scheduleLines,
  };
}

/** A failed ERP call: logged by the error handler, answered 502 without the ERP's text. */
export class ErpError extends Error {}

/** Runs the simulation in the ERP with the gateway's account; the ERP's answer as it came. */
export async function simulateInErp(
  ctx: ServerContext,
  request: SimulationRequest,
): Promise<SimulationResult> {
  const account = `${need(ctx.settings, 'SAP_USERNAME')}:${need(ctx.settings, 'SAP_PASSWORD')}`;
  let answer: Response;
  try {
    answer = await fetch(need(ctx.settings, 'ERP_SIMULATION_URL'), {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(account).toString('base64')}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
      body: JSON.stringify(request),
      signal: AbortSignal.timeout(ctx.settings.upstreamTimeoutMs),
    });
  } catch (error) {
    throw new ErpError(`the ERP simulation could not be reached (${(error as Error).name})`);
  }
  if (!answer.ok) throw new ErpError(`the ERP simulation answered ${answer.status}`);
  let result: unknown;
  try {
    result = await answer.json();
  } catch {
    throw new ErpError('the ERP simulation answered no JSON');
  }
  if (!isRecord(result) || typeof result.grossTotal !== 'number') {
    throw new ErpError('the ERP simulation answered without totals');
  }
  return result as SimulationResult;
}

import { idFor } from '../core/ids';
import { newId, type Entity, type Repo } from '../core/repo';

export interface NumberRange extends Entity {
  typeId: string;
  global: boolean;
  pattern: string;
  start: number;
}

export interface NumberRangeState extends Entity {
  numberRangeId: string;
  lastValue: number;
}

export function stateOf(repo: Repo, numberRangeId: string): NumberRangeState | undefined {
  return repo.find<NumberRangeState>(
    'number_range_state',
    (state) => state.numberRangeId === numberRangeId,
  );
}

/** The pattern's placeholders: {n} the number, {date} and {date_<format>} today's date. */
function formatNumber(pattern: string, value: number, now = new Date()): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  const parts: Record<string, string> = {
    Y: String(now.getFullYear()),
    y: String(now.getFullYear()).slice(-2),
    m: pad(now.getMonth() + 1),
    d: pad(now.getDate()),
  };
  return pattern.replace(/\{(n|date(?:_([^}]*))?)\}/g, (_match, name: string, format?: string) => {
    if (name === 'n') return String(value);
    return (format ?? 'Y-m-d').replace(/[Yymd]/g, (letter) => parts[letter]);
  });
}

/**
 * Reserves the next number of the range of a type (the type's technical name, as "order").
 * The read and the write happen in one synchronous transaction, so concurrent requests never
 * get the same number. Undefined when no range of that type exists.
 */
export function reserveNumber(
  repo: Repo,
  type: string,
  _salesChannelId: string,
  preview: boolean,
): string | undefined {
  const typeId = idFor(`number-range-type:${type}`);
  return repo.transaction(() => {
    const range = repo.find<NumberRange>('number_range', (entry) => entry.typeId === typeId);
    if (!range) return undefined;
    const state =
      stateOf(repo, range.id) ??
      ({ id: newId(), numberRangeId: range.id, lastValue: range.start - 1 } as NumberRangeState);
    const next = Math.max(state.lastValue + 1, range.start);
    if (!preview)
      repo.put('number_range_state', {
        ...state,
        lastValue: next,
        updatedAt: new Date().toISOString(),
      });
    return formatNumber(range.pattern ?? '{n}', next);
  });
}

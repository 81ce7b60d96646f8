import { ShopError } from './errors';

export interface FaultRule {
  method?: string;
  /** Regular expression tested against the request path (without query). */
  path: string;
  /** Status to answer with; 0 drops the connection; absent lets the request through (after the delay). */
  status?: number;
  delayMs?: number;
  /** How many matching requests the rule applies to; default 1. */
  times?: number;
}

interface ActiveFault {
  rule: FaultRule;
  pattern: RegExp;
  remaining: number;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(rule: Partial<FaultRule>): void {
    if (typeof rule.path !== 'string' || rule.path === '') {
      throw new ShopError(
        400,
        'SANDBOX__INVALID_FAULT',
        'A fault needs "path", a regular expression.',
      );
    }
    let pattern: RegExp;
    try {
      pattern = new RegExp(rule.path);
    } catch {
      throw new ShopError(
        400,
        'SANDBOX__INVALID_FAULT',
        `"${rule.path}" is not a regular expression.`,
      );
    }
    const status = rule.status;
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status === 0 || (status >= 100 && status < 600)))
    ) {
      throw new ShopError(400, 'SANDBOX__INVALID_FAULT', '"status" must be 0 or an HTTP status.');
    }
    const times = rule.times ?? 1;
    if (!Number.isInteger(times) || times < 1) {
      throw new ShopError(400, 'SANDBOX__INVALID_FAULT', '"times" must be a whole number from 1.');
    }
    const delayMs = rule.delayMs ?? 0;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000) {
      throw new ShopError(400, 'SANDBOX__INVALID_FAULT', '"delayMs" must be between 0 and 120000.');
    }
    this.faults.push({
      rule: { method: rule.method, path: rule.path, status, delayMs, times },
      pattern,
      remaining: times,
    });
  }

  /** The first rule matching this request, used up by one; undefined when none matches. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.faults.findIndex(
      (fault) =>
        (!fault.rule.method || fault.rule.method.toUpperCase() === method.toUpperCase()) &&
        fault.pattern.test(path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault.rule;
  }

  list(): (FaultRule & { remaining: number })[] {
    return this.faults.map((fault) => ({ ...fault.rule, remaining: fault.remaining }));
  }

  clear(): void {
    this.faults = [];
  }
}

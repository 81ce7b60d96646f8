import { beginStartEarly } from './useAppStart';

/**
 * The browser begins start-up as App's module runs: after its large script the first render
 * and its effects took about a tenth of a second on a slow phone before the shop was asked
 * anything.
 */
export function startEarly(): void {
  beginStartEarly();
}

/*
 * Finds out what a template's lines cost today and whether they can be ordered. The lines pass
 * through a product search, matching and an order simulation in turn, and the outcome is a
 * PositionCheck that the caller can keep as state.
 */
import { getProductsByProductNumbers } from '../../../api/catalogue/catalogueService';
import { failureText } from '../../../api/failureText';
import { failureMessage } from '../../../api/serviceResult';
import { simulateOrder } from '../../../api/simulation';
import type { TemplateLine } from '../../../api/templates';
import i18n from '../../../i18n';
import {
  applySimulation,
  matchOrderPositions,
  simulationItems,
  type ReorderPosition,
} from '../orders/reorder/reorderPositions';

export type PositionCheck =
  | { state: 'loading' }
  | { state: 'failed'; message: string; canRetry: boolean }
  | { state: 'ready'; positions: ReorderPosition[] };

const failed = (message: string, canRetry: boolean): PositionCheck => ({
  state: 'failed',
  message,
  canRetry,
});

/**
 * Today's price, availability and the reason a line cannot be ordered, as the reorder finds them:
 * one product search and one simulation for the whole template.
 */
export function checkTemplateLines(
  lines: readonly TemplateLine[],
  customer: { customerNumber?: string | null; groupId?: string | null },
): Promise<PositionCheck> {
  const { customerNumber, groupId } = customer;
  // The simulation needs both values. Asking again with the same customer would end the same way,
  // so this failure offers no retry.
  if (!customerNumber || !groupId) {
    return Promise.resolve(failed(i18n.t('buyAgain.reorder.noErpCustomer'), false));
  }
  // An empty template is a finished check, and neither request is sent.
  if (lines.length === 0) return Promise.resolve({ state: 'ready', positions: [] });
  return getProductsByProductNumbers(lines.map((line) => line.productNumber)).then(
    (found): PositionCheck | Promise<PositionCheck> => {
      if (!found.isSuccessful) return failed(failureText(found.statusCode), true);
      // The lines in the shape of order positions, so the reorder's matching reads them.
      const matched = matchOrderPositions(
        lines.map((line) => ({
          material: line.productNumber,
          'request-quantity': String(line.quantity),
        })),
        found.data,
      );
      // Matching may leave nothing to simulate. The matched positions are then already the result,
      // and the second request is skipped.
      const items = simulationItems(matched);
      if (items.length === 0) return { state: 'ready', positions: matched };
      // The error handler is the second argument of then, so it covers a rejected simulation but
      // not an exception thrown by applySimulation.
      return simulateOrder(items, groupId, customerNumber).then(
        (result): PositionCheck => ({
          state: 'ready',
          positions: applySimulation(matched, result),
        }),
        (error: unknown) => {
          console.log('error', failureMessage(error));
          return failed(i18n.t('buyAgain.reorder.failed'), true);
        },
      );
    },
  );
}

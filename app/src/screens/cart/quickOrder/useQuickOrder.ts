import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  cartAdditionsOf,
  parseQuickOrderLines,
  resolveQuickOrder,
  type LineMatch,
} from '../../../api/quickOrder';
import { useAddToCart } from '../../../components/notice';
import { useUserStore } from '../../../store';

// Long enough for a paste or a typed line to be finished before the lines are looked up.
export const QUICK_ORDER_DEBOUNCE_MS = 400;

type Resolution =
  | { state: 'idle' }
  | { state: 'checking' }
  | { state: 'done'; matches: LineMatch[] }
  | { state: 'failed'; message: string };

export interface AddOutcome {
  addedCount: number;
  failedLines: number[];
  keptLines: boolean;
}

const titleOf = (matches: readonly LineMatch[], productId: string) =>
  matches.find((match) => match.product?.id === productId)?.product?.title;

/**
 * The quick order's field and what its lines matched. Lines are looked up a moment after the
 * last change, all in one go; an answer for an older text is dropped.
 */
export function useQuickOrder() {
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const [text, setText] = useState('');
  // The answer is kept with the lines it belongs to; for other lines it is still coming.
  const [answer, setAnswer] = useState<{ for: unknown; resolution: Resolution }>();
  const { isAdding, addToCart } = useAddToCart();
  const [outcome, setOutcome] = useState<AddOutcome>();
  const [retries, setRetries] = useState(0);
  const parsed = useMemo(() => parseQuickOrderLines(text), [text]);
  const run = useRef(0);

  const request = useMemo(
    () => ({ parsed, customerNumber, groupId, retries }),
    [parsed, customerNumber, groupId, retries],
  );
  useEffect(() => {
    const own = ++run.current;
    if (request.parsed.lines.length === 0) return;
    const timer = setTimeout(() => {
      const { customerNumber: number, groupId: group } = request;
      void resolveQuickOrder(request.parsed.lines, { customerNumber: number, groupId: group }).then(
        (result) => {
          if (own !== run.current) return;
          setAnswer({
            for: request,
            resolution: result.isSuccessful
              ? { state: 'done', matches: result.matches }
              : { state: 'failed', message: result.message },
          });
        },
      );
    }, QUICK_ORDER_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [request]);

  const resolution: Resolution =
    parsed.lines.length === 0
      ? { state: 'idle' }
      : answer?.for === request
        ? answer.resolution
        : { state: 'checking' };

  const matches = resolution.state === 'done' ? resolution.matches : undefined;
  const additions = useMemo(() => (matches ? cartAdditionsOf(matches) : []), [matches]);

  const changeText = useCallback((next: string) => {
    setText(next);
    setOutcome(undefined);
  }, []);

  const retry = useCallback(() => setRetries((count) => count + 1), []);

  const addAll = useCallback(async () => {
    if (!matches || additions.length === 0) return;
    const failed = await addToCart(
      additions.map((addition) => ({ ...addition, title: titleOf(matches, addition.productId) })),
    );
    if (!failed) return;
    const failedLines = failed.flatMap((addition) => addition.lineNumbers);
    // What did not reach the cart stays in the field, as the shopper typed it, for correction.
    const kept = new Set([
      ...failedLines,
      ...matches.filter((match) => match.problem).map((match) => match.line.lineNumber),
    ]);
    const keptText = [
      ...matches.filter((match) => kept.has(match.line.lineNumber)).map((match) => match.line.text),
      ...text
        .split(/\r\n|\r|\n/)
        .filter((line) => line.trim() !== '')
        .slice(parsed.lines.length),
    ].join('\n');
    setText(keptText);
    setOutcome({
      addedCount: additions.length - failed.length,
      failedLines: failedLines.sort((a, b) => a - b),
      keptLines: keptText !== '',
    });
  }, [matches, additions, addToCart, text, parsed.lines.length]);

  return {
    text,
    changeText,
    overflow: parsed.overflow,
    resolution,
    additions,
    isAdding,
    outcome,
    addAll,
    retry,
  };
}

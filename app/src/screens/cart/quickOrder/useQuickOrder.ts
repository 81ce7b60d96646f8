import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  cartAdditionsOf,
  parseQuickOrderLines,
  resolveQuickOrder,
  type CheckedLine,
} from '../../../api/quickOrder';
import { useAddToCart } from '../../../components/notice';
import i18n from '../../../i18n';
import { pickTextDocument, MAX_DOCUMENT_BYTES } from '../../../platform/documentPicker';
import { useUserStore } from '../../../store';

// Long enough for a paste or a typed line to be finished before the lines are looked up.
export const QUICK_ORDER_DEBOUNCE_MS = 400;

type Resolution =
  | { state: 'idle' }
  | { state: 'checking' }
  | { state: 'done'; matches: CheckedLine[]; availabilityUnknown: boolean }
  | { state: 'failed'; message: string; canRetry: boolean };

export interface AddOutcome {
  addedCount: number;
  failedLines: number[];
  keptLines: boolean;
}

const titleOf = (matches: readonly CheckedLine[], productId: string) =>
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
  const [fileMessage, setFileMessage] = useState<string>();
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
              ? {
                  state: 'done',
                  matches: result.matches,
                  availabilityUnknown: result.availabilityUnknown,
                }
              : { state: 'failed', message: result.message, canRetry: result.canRetry },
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
    setFileMessage(undefined);
  }, []);

  // A chosen file takes the field's place, as a paste of its content would.
  const chooseFile = useCallback(async () => {
    const picked = await pickTextDocument();
    if (picked.status === 'cancelled') return;
    if (picked.status === 'picked') {
      changeText(picked.text);
      setFileMessage(i18n.t('buyAgain.quickOrder.fileRead', { name: picked.name }));
    } else
      setFileMessage(
        i18n.t(`buyAgain.quickOrder.file.${picked.status}`, {
          max: `${MAX_DOCUMENT_BYTES / 1024 / 1024} MB`,
        }),
      );
  }, [changeText]);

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
    const keptMatches = matches.filter((match) => kept.has(match.line.lineNumber));
    const unchecked = text
      .split(/\r\n|\r|\n/)
      .filter((line) => line.trim() !== '')
      .slice(parsed.lines.length + (parsed.header ? 1 : 0));
    // The column names stay above kept lines: they tell which column holds what.
    const headerText =
      parsed.header && keptMatches.length + unchecked.length > 0 ? [parsed.header.text] : [];
    const keptText = [
      ...headerText,
      ...keptMatches.map((match) => match.line.text),
      ...unchecked,
    ].join('\n');
    // The messages name the lines as the field now shows them.
    const lineInField = new Map(
      keptMatches.map((match, index) => [match.line.lineNumber, headerText.length + index + 1]),
    );
    setText(keptText);
    setOutcome({
      addedCount: additions.length - failed.length,
      failedLines: failedLines.map((line) => lineInField.get(line)!).sort((a, b) => a - b),
      keptLines: keptText !== '',
    });
  }, [matches, additions, addToCart, text, parsed.lines.length, parsed.header]);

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
    chooseFile,
    fileMessage,
  };
}

/*
 * Keeps the working copy of one template and moves it between the query, the save requests, the
 * price check and the cart. An edit changes the state at once and is noted in wanted; flush then
 * sends whatever differs from saved until the two agree. Refs hold what requests in flight must
 * read at its latest, while state holds what the screen draws. Saved lines are checked again after
 * a change, and the lines for the cart are worked out anew on each render from lines, check and
 * ticks.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { addItemsToCart } from '../../../api/cart';
import { failureText, failureTextOf } from '../../../api/failureText';
import {
  deleteTemplate,
  getTemplate,
  templateKeys,
  updateTemplate,
  type OrderTemplate,
  type TemplateLine,
} from '../../../api/templates';
import i18n from '../../../i18n';
import { useUserStore } from '../../../store';
import { checkTemplateLines, type PositionCheck } from './templatePositions';

/**
 * Order counts, so the same lines in another sequence are a change. The length test comes first,
 * which keeps b[i] within the array.
 */
const sameLines = (a: readonly TemplateLine[], b: readonly TemplateLine[]) =>
  a.length === b.length &&
  a.every(
    (line, i) => line.productNumber === b[i].productNumber && line.quantity === b[i].quantity,
  );

/**
 * One template: its lines as the customer edits them (each change saved at once, one request at a
 * time, so the last change is the one kept), today's prices and availability from one simulation,
 * and the ticked lines into the cart in one step.
 */
export function useTemplateDetail(templateId: string) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);

  const query = useQuery({
    queryKey: templateKeys.detail(templateId),
    // Null is a valid answer meaning there is no such template, and it becomes isMissing. Other
    // failures throw and become loadFailure, which the screen offers to retry.
    queryFn: () =>
      getTemplate(templateId).then((answer) => {
        if (answer.isSuccessful) return answer.data;
        // The page address may name a template that was deleted meanwhile, or someone else's.
        if (answer.statusCode === 404 || answer.statusCode === 403) return null;
        throw new Error(failureText(answer.statusCode));
      }),
    retry: false,
    enabled: Boolean(templateId) && isLoggedIn,
  });
  const stored = query.data ?? undefined;

  const [name, setName] = useState<string>();
  const [lines, setLines] = useState<TemplateLine[]>();
  const [check, setCheck] = useState<PositionCheck>({ state: 'loading' });
  // Holds the lines that were unticked, so every line starts ticked without the set having to be
  // filled after loading.
  const [unselected, setUnselected] = useState<Set<string>>(new Set());
  const [changeFailed, setChangeFailed] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  const [addFailure, setAddFailure] = useState<string>();
  const [deleteFailed, setDeleteFailed] = useState(false);

  // What the gateway holds, and whether a request is on its way.
  const saved = useRef<OrderTemplate | undefined>(undefined);
  const sending = useRef(false);
  // The newest values asked for. They are not cleared after a save, because flush compares them
  // with saved and finds no difference.
  const wanted = useRef<{ name?: string; lines?: TemplateLine[] }>({});
  const checkRun = useRef(0);

  const runCheck = useCallback(
    (of: readonly TemplateLine[], quietly = false) => {
      // Numbers each run so that a late answer cannot overwrite a newer one. If run 1 answers
      // after run 2 has started, 1 no longer equals the counter and its result is dropped.
      const own = ++checkRun.current;
      // A quiet run leaves the old positions in place until the new ones arrive, so prices and
      // ticks don't vanish after each change of quantity.
      if (!quietly) setCheck({ state: 'loading' });
      return checkTemplateLines(of, { customerNumber, groupId }).then((next) => {
        if (own === checkRun.current) setCheck(next);
      });
    },
    [customerNumber, groupId],
  );

  useEffect(() => {
    // Only the first data for an id is copied in. Later data for the same id, from a refetch or
    // from a save writing to the cache, must not overwrite edits still under way.
    if (!stored || saved.current?.id === stored.id) return;
    saved.current = stored;
    setName(stored.name);
    setLines(stored.lines);
  }, [stored]);
  // Again once the customer's ERP number and group are known (they come after a reload).
  const storedId = stored?.id;
  // Has to stay below the effect above: effects run in the order they are declared, and this one
  // reads the ref that the other fills.
  useEffect(() => {
    if (storedId && saved.current) void runCheck(saved.current.lines);
  }, [storedId, runCheck]);

  const flush = useCallback(() => {
    // An edit made during a request needs nothing more than its entry in wanted, as the running
    // chain looks there again before it ends.
    if (sending.current) return;
    sending.current = true;
    let linesChanged = false;
    const done = (failed: boolean) => {
      sending.current = false;
      setChangeFailed(failed);
      if (failed) return;
      void queryClient.invalidateQueries({ queryKey: templateKeys.list() });
      // Quantities change what the ERP can deliver by when.
      if (linesChanged && saved.current) void runCheck(saved.current.lines, true);
    };
    // A change made while the last one travelled goes next.
    const next = (): Promise<void> | void => {
      // Example: quantity 3 is being sent while the customer goes on to 4 and 5. When the answer
      // arrives, saved holds 3 and wanted holds 5, so one more request carries 5, and 4 is
      // skipped. The chain ends when nothing differs.
      const current = saved.current;
      const { name: nextName, lines: nextLines } = wanted.current;
      const change = {
        ...(nextName !== undefined && nextName !== current?.name ? { name: nextName } : {}),
        ...(nextLines && current && !sameLines(nextLines, current.lines)
          ? { lines: nextLines }
          : {}),
      };
      if (!current || Object.keys(change).length === 0) return done(false);
      return updateTemplate(templateId, change).then((answer) => {
        // Stops the chain but leaves wanted as it is, which is why retryChange can simply be
        // flush.
        if (!answer.isSuccessful) return done(true);
        linesChanged ||= change.lines !== undefined;
        // Must be set before next runs again, or the same difference would be found and sent once
        // more.
        saved.current = answer.data;
        queryClient.setQueryData(templateKeys.detail(templateId), answer.data);
        return next();
      });
    };
    void next();
  }, [templateId, queryClient, runCheck]);

  // Plain functions: the rows are not memoised, so stable identities would buy nothing.
  const changeLines = (next: TemplateLine[]) => {
    setLines(next);
    wanted.current = { ...wanted.current, lines: next };
    flush();
  };
  const setQuantity = (productNumber: string, quantity: number) =>
    changeLines(
      (lines ?? []).map((line) =>
        line.productNumber === productNumber ? { ...line, quantity } : line,
      ),
    );
  const removeLine = (productNumber: string) =>
    changeLines((lines ?? []).filter((line) => line.productNumber !== productNumber));
  const rename = (next: string) => {
    setName(next);
    wanted.current = { ...wanted.current, name: next };
    flush();
  };

  const positions = check.state === 'ready' ? check.positions : [];
  const positionOf = (productNumber: string) =>
    positions.find((position) => position.material === productNumber);
  // A line counts only if its product was found, it has no problem and it isn't unticked. Of five
  // lines, one with a problem and another unticked leave three.
  const chosen = (lines ?? []).flatMap((line) => {
    const product = positionOf(line.productNumber);
    return product?.product && !product.problem && !unselected.has(line.productNumber)
      ? [{ line, position: product, productId: product.product.id }]
      : [];
  });

  const toggle = (productNumber: string) => {
    const next = new Set(unselected);
    if (next.has(productNumber)) next.delete(productNumber);
    else next.add(productNumber);
    setUnselected(next);
  };

  const addToCart = () => {
    if (chosen.length === 0) return;
    setIsAdding(true);
    setAddFailure(undefined);
    return addItemsToCart(
      chosen.map(({ line, productId }) => ({ productId, quantity: line.quantity })),
    ).then((result) => {
      setIsAdding(false);
      // Three outcomes: the whole request failed, some products were refused, or everything went
      // in. Only the last leaves for the cart; refused product ids are turned back into titles for
      // the message.
      if (!result.isSuccessful) {
        setAddFailure(`${i18n.t('templates.addFailed')} ${failureTextOf(result.error)}`);
      } else if (result.notAdded.length > 0) {
        const titles = chosen
          .filter(({ productId }) => result.notAdded.includes(productId))
          .map(({ position }) => position.title);
        setAddFailure(i18n.t('buyAgain.reorder.addFailed', { titles: titles.join(', ') }));
      } else {
        navigation.navigate('Tabs', { screen: 'CartStack', params: { screen: 'Cart' } });
      }
    });
  };

  const remove = () => {
    setDeleteFailed(false);
    return deleteTemplate(templateId).then((answer) => {
      // A 404 means the template is already gone, so it counts as deleted.
      if (!answer.isSuccessful && answer.statusCode !== 404) {
        setDeleteFailed(true);
        return false;
      }
      // Gone, for whoever opens it again; a removed query would be read afresh at once.
      queryClient.setQueryData(templateKeys.detail(templateId), null);
      void queryClient.invalidateQueries({ queryKey: templateKeys.list() });
      return true;
    });
  };

  return {
    isLoggedIn,
    isLoading: query.isLoading,
    loadFailure: query.error ? query.error.message : undefined,
    reload: () => void query.refetch(),
    isMissing: query.data === null,
    name,
    lines: lines ?? [],
    check,
    // Checks the lines as they stand on screen, including edits that are not saved yet.
    recheck: () => void runCheck(lines ?? []),
    positionOf,
    // Says only that the line isn't unticked; whether it can be ordered is decided by the row and
    // by chosen.
    isSelected: (productNumber: string) => !unselected.has(productNumber),
    toggle,
    selectAll: () => setUnselected(new Set()),
    selectNone: () => setUnselected(new Set((lines ?? []).map((line) => line.productNumber))),
    setQuantity,
    removeLine,
    rename,
    changeFailed,
    retryChange: flush,
    addToCart,
    isAdding,
    addFailure,
    canAdd: chosen.length > 0 && !isAdding,
    chosenCount: chosen.length,
    remove,
    deleteFailed,
  };
}

// Dialog focus in the browser: an app-drawn dialog takes the focus when it opens, keeps Tab inside,
// closes on Escape where it may be closed, and gives the focus back when it goes. Phone: index.ts.
import { useEffect, useRef, type RefObject } from 'react';

import type { DialogFocusOptions } from './types';

export type { DialogFocusOptions } from './types';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="radio"]';

/**
 * Narrows the matches to what Tab can really reach: elements with no client rects are not
 * rendered, for example under display: none. The order is that of the document.
 */
function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

export function useDialogFocus(dialog: RefObject<unknown>, options: DialogFocusOptions = {}): void {
  const { active = true } = options;
  // Holds the latest callback, so a new function at each render does not rerun the effect below,
  // which would pull the focus back to the first element.
  const onEscape = useRef(options.onEscape);
  useEffect(() => {
    onEscape.current = options.onEscape;
  });

  useEffect(() => {
    const node = dialog.current as HTMLElement | null;
    if (!active || !node || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    // Lets a script focus the dialog itself when nothing inside can take focus, without adding it
    // to the Tab order.
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    (focusablesIn(node)[0] ?? node).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (!onEscape.current) return;
        event.preventDefault();
        event.stopPropagation();
        onEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // Looked up at each press, since the dialog's contents may change while it is open. Between
      // the first and last element the browser moves the focus itself.
      const focusables = focusablesIn(node);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      const current = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        node.focus();
      } else if (event.shiftKey && (current === first || !node.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !node.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // The capture phase sees the key before handlers inside the dialog do.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // The opener may have left the page meanwhile.
      if (before && before !== document.body && document.contains(before)) before.focus();
    };
  }, [dialog, active]);
}

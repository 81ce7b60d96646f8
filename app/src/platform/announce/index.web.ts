// Spoken notices in the browser: one visually hidden live region (aria-live) that screen readers
// read out when its text changes. Phone: index.ts.
let region: HTMLElement | undefined;

// Hidden from sight only: display none or visibility hidden would silence it too.
const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  border: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!region?.isConnected) {
    region = document.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    Object.assign(region.style, HIDDEN);
    document.body.appendChild(region);
  }
  return region;
}

// A region must be in the page before its text changes, or screen readers may miss the first one.
liveRegion();

// Screen readers speak a change of the region's text: emptied first, the same text twice in a row
// is read twice.
const SPEAK_DELAY_MS = 100;

export function announce(message: string): void {
  const target = liveRegion();
  if (!target) return;
  target.textContent = '';
  setTimeout(() => {
    target.textContent = message;
  }, SPEAK_DELAY_MS);
}

import type { Announcer } from './types';

// A browser has no announcement call: screen readers speak what changes in a live region.
// One region for the page, out of sight but not hidden from them.
const REGION_ID = 'app-announcer';

function region(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let node = document.getElementById(REGION_ID);
  if (!node) {
    node = document.createElement('div');
    node.id = REGION_ID;
    node.setAttribute('role', 'status');
    node.setAttribute('aria-live', 'polite');
    node.setAttribute('aria-atomic', 'true');
    Object.assign(node.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(node);
  }
  return node;
}

// Made at load, so the region is in the page before its first message: a region that
// appears together with its text is often not read.
region();

export const announcer = {
  announce(message: string) {
    const node = region();
    if (!node) return;
    // The same message twice in a row is still a change: the text is replaced, not kept.
    node.textContent = '';
    node.textContent = message;
  },
  // A screen reader reads the region again when the user reaches it: it must not keep a
  // "right in front of you" from a tab no longer shown.
  clear() {
    const node = region();
    if (node) node.textContent = '';
  },
} satisfies Announcer;

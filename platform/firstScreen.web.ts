import type { FirstScreen } from './types';

// The page comes with the first screen drawn at build time (scripts/web-shell.mjs) inside #root;
// the app draws over it once it can show the same.
function rootElement(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById('root') : null;
}

// The page's own script keeps the tab tapped on the drawn copy here (scripts/web-shell.mjs).
const CHOSEN_TAB = '__shellTab';

export const firstScreen = {
  isShown: () => (rootElement()?.childElementCount ?? 0) > 0,
  pictures: () => {
    const root = rootElement();
    if (!root) return [];
    return [
      ...new Set(Array.from(root.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '').filter(Boolean)),
    ];
  },
  chosenTab: () => {
    const chosen = typeof window !== 'undefined' ? (window as unknown as Record<string, unknown>)[CHOSEN_TAB] : null;
    return typeof chosen === 'string' ? chosen : null;
  },
} satisfies FirstScreen;

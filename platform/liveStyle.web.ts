import type { LiveStyle, ViewMover } from './types';

// The web toolkit's views are elements: their style is set in place, with no render of React's.
// React never writes these two properties (they are not in the view's own style), so a later
// render leaves them as they are.
export const liveStyle = {
  // The name serves the tests' fake, which tells the movers apart.
  createMover(_name: string): ViewMover {
    let node: HTMLElement | null = null;
    return {
      attach: (next) => {
        node = next instanceof HTMLElement ? next : null;
      },
      place: (left, width) => {
        if (!node) return;
        node.style.width = `${width}px`;
        node.style.transform = `translateX(${left}px)`;
      },
    };
  },
} satisfies LiveStyle;

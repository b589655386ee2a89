import type { MapInput } from './types';

// The map page covers the window, so its keys and wheel are heard on the window while it is
// open. A key typed into a field, or with a modifier held, is not the map's.
function fromField(event: Event): boolean {
  const target = event.target as HTMLElement | null;
  return !!target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
}

export const mapInput = {
  addKeyListener(handler: (key: string) => boolean) {
    if (typeof window === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || fromField(event)) return;
      if (handler(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
  addWheelListener(handler: (deltaY: number, x: number, y: number) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const onWheel = (event: WheelEvent) => {
      // The page would scroll or the browser zoom (a pinch on a touchpad comes with ctrlKey).
      event.preventDefault();
      const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
      handler(event.deltaY * lines, event.clientX, event.clientY);
    };
    window.addEventListener('wheel', onWheel, { passive: false });
    return () => window.removeEventListener('wheel', onWheel);
  },
} satisfies MapInput;

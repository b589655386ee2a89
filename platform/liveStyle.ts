import type { LiveStyle, ViewMover } from './types';

type Native = { setNativeProps?(props: object): void };

// Straight to the native view: a heading report must not redraw the screen around it.
export const liveStyle = {
  createMover(): ViewMover {
    let view: Native | null = null;
    return {
      ref: (next) => {
        view = next as Native | null;
      },
      place: (left, width) => view?.setNativeProps?.({ style: { width, transform: [{ translateX: left }] } }),
    };
  },
} satisfies LiveStyle;

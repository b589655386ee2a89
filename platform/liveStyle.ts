import type { LiveStyle, ViewMover } from './types';

type Native = { setNativeProps?(props: object): void };

// Straight to the native view: a heading report must not redraw the screen around it.
export const liveStyle = {
  // The name serves the tests' fake, which tells the movers apart.
  createMover(_name: string): ViewMover {
    let view: Native | null = null;
    return {
      attach: (next) => {
        view = next as Native | null;
      },
      place: (left, width) => view?.setNativeProps?.({ style: { width, transform: [{ translateX: left }] } }),
    };
  },
} satisfies LiveStyle;

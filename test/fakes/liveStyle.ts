import type { LiveStyle, ViewMover } from '../../platform/types';

/** The last place of each mover, by the name it was made with. */
export const liveStyleState = { placed: new Map<string, { left: number; width: number }>(), moves: 0 };

export const liveStyle = {
  createMover(name: string): ViewMover {
    return {
      attach: () => undefined,
      place: (left, width) => {
        liveStyleState.moves += 1;
        liveStyleState.placed.set(name, { left, width });
      },
    };
  },
} satisfies LiveStyle;

export function reset() {
  liveStyleState.placed = new Map();
  liveStyleState.moves = 0;
}

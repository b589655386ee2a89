import type { FirstScreen } from '../../platform/types';

export const firstScreenState = { shown: false, pictures: [] as string[], chosenTab: null as string | null };

export const firstScreen = {
  isShown: () => firstScreenState.shown,
  pictures: () => firstScreenState.pictures,
  chosenTab: () => firstScreenState.chosenTab,
} satisfies FirstScreen;

export function reset() {
  firstScreenState.shown = false;
  firstScreenState.pictures = [];
  firstScreenState.chosenTab = null;
}

// The chosen place: the label on the tabs, the position the tabs work from.
import { isolate } from '../../platform/bidi';
import { currentLanguageTag } from '../resources/strings';
import { placeLabel, placeSeparator, type ChosenPlace } from './chosenPlace';
import { localCountryName } from './countries';

export { asChosenPlace, parseCoordinatePair, parseCoordinates, placeLabel, placeSeparator } from './chosenPlace';
export type { ChosenPlace, CoordinateError } from './chosenPlace';
export { effectivePosition } from './position';
export type { EffectivePosition } from './position';

/**
 * The place's label in the language of this run; `shown` isolates each name in its own
 * direction, for the screen (a screen reader takes the plain one).
 */
export function chosenPlaceLabel(place: ChosenPlace, { shown = false } = {}): string {
  const language = currentLanguageTag();
  return placeLabel(
    place,
    (code, fallback) => localCountryName(code, language) ?? fallback ?? code,
    placeSeparator(language),
    shown ? isolate : undefined,
  );
}

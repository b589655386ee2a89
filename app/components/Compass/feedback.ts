import { announcer } from '../../../platform/announcer';
import { hapticBand, isDegreeMatch } from '../../qibla';
import { strings } from '../../resources';
import { vibrate } from './vibrate';

/** What a match is called: never a plain success while the compass is in doubt. */
export function matchText(doubtful: boolean): string {
  return strings(doubtful ? 'directive.qiblaUnsure' : 'directive.qibla');
}

/**
 * What a heading report gives the user besides the picture, the same wherever the Qibla is
 * shown against a live heading (the dial, the heading-up map): the graded vibration when the
 * setting allows it, with no success tap while the compass is in doubt, and the match announced
 * once on reaching it. Returns whether it matched.
 */
export function createHeadingFeedback() {
  let aligned = false;
  return function onReport(heading: number, bearing: number, vibrationOn: boolean, doubtful = false): boolean {
    const matched = isDegreeMatch(heading, bearing);
    if (vibrationOn) {
      const band = hapticBand(heading, bearing, doubtful);
      if (band === 'vibrate') vibrate();
      else if (band) vibrate(band);
    }
    // Spoken once on reaching the match (in a browser through a live region).
    if (matched && !aligned) announcer.announce(matchText(doubtful));
    aligned = matched;
    return matched;
  };
}

import { announcer } from '../../../platform/announcer';
import { hapticBand, isDegreeMatch } from '../../qibla';
import { strings } from '../../resources';
import { vibrate } from './vibrate';

/**
 * What a heading report gives the user besides the picture, the same wherever the Qibla is
 * shown against a live heading (the dial, the heading-up map): the graded vibration when the
 * setting allows it, and the match announced once on reaching it. Returns whether it matched.
 */
export function createHeadingFeedback() {
  let aligned = false;
  return function onReport(heading: number, bearing: number, vibrationOn: boolean): boolean {
    const matched = isDegreeMatch(heading, bearing);
    if (vibrationOn) {
      const band = hapticBand(heading, bearing);
      if (band === 'vibrate') vibrate();
      else if (band) vibrate(band);
    }
    // Spoken once on reaching the match (in a browser through a live region).
    if (matched && !aligned) announcer.announce(strings('directive.qibla'));
    aligned = matched;
    return matched;
  };
}

// Unicode bidi isolation, which the app and the kit share, for names set among words of another
// direction: "New York City" inside Arabic, or an Arabic name inside English, each keeps its own
// order and cannot turn the words around it (a stray override inside one ends at its closing
// mark). Every name from outside (a stored place, the service's texts) is shown isolated.

const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_MARKS = /[\u2066-\u2069]/g;

/** A name in its own direction, taken from its first strong letter. */
export const isolate = (text: string) => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

/** Left to right whatever is around it: numbers and coordinates. */
export const isolateLtr = (text: string) => `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

/** The text as a screen reader should get it, without the marks. */
export const withoutIsolates = (text: string) => text.replace(ISOLATE_MARKS, '');

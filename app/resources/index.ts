import { colors } from './colors';
import { constants } from './constants';
import { dimensions } from './dimensions';
import { images } from './images';
import { strings } from './strings';

export const resources = { images, colors, strings, dimensions, constants };

export { colors, constants, dimensions, images, strings };
export type { ColorName } from './colors';
export type { FontSizeName } from './dimensions';
export type { ImageName } from './images';
export type { StringKey } from './strings';

import { colors, type ColorName } from '../../resources';

/** A colour input of the shared views: a name of the colour table, or a literal colour. */
export type ThemeColor = ColorName | 'transparent' | 'white' | `#${string}`;

export function themeColor(color: ThemeColor): string {
  return color in colors ? colors[color as ColorName] : color;
}

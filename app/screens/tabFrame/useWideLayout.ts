import { useWindowDimensions } from 'react-native';

import { dimensions } from '../../resources';

/** Whether the window is wide and lies on its side: a desktop's, or a large tablet's in landscape. */
export function isWideLayout(width: number, height: number): boolean {
  return width >= dimensions.layout.wideMinWidth && width > height;
}

/** The tab's two columns side by side, or one column, as the window is now. */
export function useWideLayout(): boolean {
  const { width, height } = useWindowDimensions();
  return isWideLayout(width, height);
}

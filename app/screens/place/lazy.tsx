import type { ScreenProps } from '../../navigation';
import { lazyScreen, pageLoadingTexts } from '../lazyScreen';
import styles from './styles';

// The picker and its search come in a chunk of their own (and the cities in another), on first
// use: most users never choose a place. A fetch that fails says so, with a retry.
export default lazyScreen<ScreenProps<'placeScreen'>>(() => import('./index'), {
  testID: 'placeScreen',
  style: styles.safeArea,
  texts: pageLoadingTexts,
}).Screen;

import type { ScreenProps } from '../../navigation';
import { lazyScreen, pageLoadingTexts } from '../lazyScreen';
import styles from './styles';

// The sighting view comes in a chunk of its own, on first use. A fetch that fails says so, with
// a retry.
export default lazyScreen<ScreenProps<'cameraScreen'>>(() => import('./index'), {
  testID: 'cameraScreen',
  style: styles.page,
  texts: pageLoadingTexts,
}).Screen;

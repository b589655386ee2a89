import type { ScreenProps } from '../../navigation';
import { strings } from '../../resources';
import { lazyScreen } from '../lazyScreen';
import styles from './styles';

// The map, its projection and its drawing library come in a chunk of their own (and the world's
// shapes in others), fetched from the tap that opens the page.
const map = lazyScreen<ScreenProps<'mapScreen'>>(() => import('./MapScreen'), {
  testID: 'mapScreen',
  style: styles.page,
  texts: () => ({ loading: strings('map.loading'), failed: strings('map.loadFailed'), retry: strings('map.retry') }),
});

export const preloadMapScreen = map.preload;
export default map.Screen;

import { StyleSheet } from 'react-native';

/** Height of the short artwork (Compass tab). */
export const DEFAULT_ARTWORK_HEIGHT = 204;
/** Height of the tall artwork (Directive tab). */
export const DIRECTIVE_ARTWORK_HEIGHT = 430;

export default StyleSheet.create({
  defaultArtwork: { height: DEFAULT_ARTWORK_HEIGHT, overflow: 'hidden' },
  directiveArtwork: { height: DIRECTIVE_ARTWORK_HEIGHT, overflow: 'hidden' },
  // Stretched over the whole block and anchored at its bottom edge.
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  // Full width at the picture's own height.
  headerTop: { width: '100%' },
  kaabaArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
});

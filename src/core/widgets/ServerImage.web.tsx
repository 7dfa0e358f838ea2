import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { serverPictureAddress } from '../addresses';
import { useItemState } from '../paging/useItemState';
import type { ServerImageProps } from './ServerImage';

/**
 * A picture from the server; `fallback` stands in for a missing, foreign or failed one. In the
 * browser it is one <img>, styled as a view is: the phones' image component measures its box on
 * every draw here, which a card of a long list cannot afford. Its pictures say nothing to a
 * screen reader.
 */
export function ServerImage({ path, style, fallback, contentFit = 'cover', testID }: ServerImageProps) {
  const address = serverPictureAddress(path);
  const [failed, setFailed] = useItemState(address, false);
  if (!address || failed) return fallback;
  // An <img> placed by its edges alone keeps its own size, where a view fills the box they make.
  const placed = StyleSheet.flatten(style).position === 'absolute' ? styles.fill : undefined;
  return unstable_createElement('img', {
    src: address,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    onError: () => setFailed(true),
    style: [styles.picture, placed, fits[contentFit], style],
    testID,
  });
}

const styles = StyleSheet.create({
  // What every view starts from, so that a picture takes its style as the view on the phones does.
  picture: { position: 'relative', flexShrink: 0, minWidth: 0, minHeight: 0, borderWidth: 0, borderStyle: 'solid', boxSizing: 'border-box' },
  fill: { width: '100%', height: '100%' },
});

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
  none: { objectFit: 'none' },
  'scale-down': { objectFit: 'scale-down' },
});

import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { ReactElement } from 'react';
import type { StyleProp } from 'react-native';
import { serverPictureAddress } from '../addresses';
import { useItemState } from '../paging/useItemState';

export interface ServerImageProps {
  /** The picture's path as the server gives it. */
  path: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** The empty-state picture shown while there is no picture to show or it failed to load. */
  fallback: ReactElement;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture from the server; `fallback` stands in for a missing, foreign or failed one. */
export function ServerImage({ path, style, fallback, contentFit = 'cover', testID }: ServerImageProps) {
  const address = serverPictureAddress(path);
  const [failed, setFailed] = useItemState(address, false);
  if (!address || failed) return fallback;
  return <Image source={{ uri: address }} style={style} contentFit={contentFit} onError={() => setFailed(true)} testID={testID} />;
}

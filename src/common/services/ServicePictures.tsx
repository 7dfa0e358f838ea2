import type { ImageStyle, StyleProp } from 'react-native';
import { EmptyBannerWidget } from '../../core/widgets/EmptyStates';
import { PictureCarousel } from '../../core/widgets/PictureCarousel';
import { ServerImage } from '../../core/widgets/ServerImage';

/** A service's details show at most its first three pictures. */
const SHOWN_PICTURES = 3;

/** The first pictures of a service to swipe through, or the banner placeholder without any. */
export function ServicePictures({ images, height, pictureStyle, dots = false }: { images: readonly string[]; height: number; pictureStyle: StyleProp<ImageStyle>; dots?: boolean }) {
  const pictures = images.slice(0, SHOWN_PICTURES);
  const placeholder = <EmptyBannerWidget height={height} iconSize={50} />;
  if (pictures.length === 0) return placeholder;
  return (
    <PictureCarousel
      testID="service-pictures"
      items={pictures}
      height={height}
      dots={dots}
      keyOf={(path, index) => `${index}-${path}`}
      renderPage={(path) => <ServerImage path={path} style={pictureStyle} fallback={placeholder} testID="service-picture" />}
    />
  );
}

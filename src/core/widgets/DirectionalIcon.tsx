import type { ComponentProps } from 'react';
import { useLocalization } from '../../i18n/Localizations';
import { MaterialIcons } from '../icons';

const mirrored = { transform: [{ scaleX: -1 }] } as const;

/** The style that mirrors a picture pointing along the reading direction, right to left; else none. */
export function useMirrored() {
  const { isRightToLeft } = useLocalization();
  return isRightToLeft ? mirrored : undefined;
}

/** An icon that points along the reading direction (a back arrow, a chevron, send): mirrored right to left. */
export function DirectionalIcon({ style, ...props }: ComponentProps<typeof MaterialIcons>) {
  const mirror = useMirrored();
  return <MaterialIcons {...props} style={[style, mirror]} />;
}

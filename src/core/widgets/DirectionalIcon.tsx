import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useLocalization } from '../../i18n/Localizations';

const mirrored = { transform: [{ scaleX: -1 }] } as const;

/** An icon that points along the reading direction (a back arrow, a chevron, send): mirrored right to left. */
export function DirectionalIcon({ style, ...props }: ComponentProps<typeof MaterialIcons>) {
  const { isRightToLeft } = useLocalization();
  return <MaterialIcons {...props} style={[style, isRightToLeft && mirrored]} />;
}

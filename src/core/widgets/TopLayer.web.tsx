import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ModalColumn } from './PhoneColumn';

// Each modal of react-native-web is a layer of its own at the end of the document, above the app's
// root, at this depth less one.
const ABOVE_MODALS = '10000';

/**
 * Lays its content above every page, dialog and sheet: a layer at the end of the document, above
 * the modals' layers. It takes no touches: what it shows lets them through.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: ABOVE_MODALS, display: 'flex', flexDirection: 'column', pointerEvents: 'none' });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(<ModalColumn>{children}</ModalColumn>, layer);
}

import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, useWindowDimensions, View, type ModalProps } from 'react-native';
import { ModalFeedback } from '../feedback/ModalFeedback';
import { useDialogBack } from '../navigation/useDialogBack';
import { colors } from '../theme';

// In a browser window wider than a phone the app stands in a centred column of phone width, and
// everything it lays over its pages stays inside that column. Phones draw the whole screen.
const inColumn = Platform.OS === 'web';

/** The widest the app is drawn in a browser window. */
export const COLUMN_MAX_WIDTH = 640;

/** The app's root: the column, with the page background beyond it. */
export function AppColumn({ children }: { children: ReactNode }) {
  if (!inColumn) return children;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** What a modal lays over the page (its backdrop too), kept inside the column. */
export function ModalColumn({ children }: { children: ReactNode }) {
  if (!inColumn) return children;
  return <View style={styles.column}>{children}</View>;
}

/** What a reader hears a modal called: its title's text by the title's id, or a label. */
export type ModalName = { 'aria-labelledby': string } | { 'aria-label': string };

/**
 * A modal whose content and backdrop stay inside the column, with the app's feedback above them. The
 * system back, and in a browser the Back button, goes to `onRequestClose` while it shows. Every
 * modal is named.
 */
export function ColumnModal({
  children,
  onRequestClose,
  ...props
}: Omit<ModalProps, 'onRequestClose' | 'aria-label' | 'aria-labelledby'> & ModalName & { onRequestClose: () => void; children: ReactNode }) {
  useDialogBack(props.visible ?? true, onRequestClose);
  return (
    <Modal {...props} onRequestClose={onRequestClose}>
      <ModalColumn>{children}</ModalColumn>
      {props.visible === false ? null : <ModalFeedback />}
    </Modal>
  );
}

/** The window's size as the pages see it: in a wide browser window, the column's width. */
export function usePageSize() {
  const window = useWindowDimensions();
  return inColumn && window.width > COLUMN_MAX_WIDTH ? { ...window, width: COLUMN_MAX_WIDTH } : window;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});

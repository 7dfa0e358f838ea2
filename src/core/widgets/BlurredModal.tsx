import { BlurView } from 'expo-blur';
import { createContext, useContext, useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps, type ViewStyle } from 'react-native';
import { ColumnModal } from './PhoneColumn';
import { colors } from '../theme';

const TitleId = createContext<string | undefined>(undefined);

/**
 * What names a modal for a screen reader: the text of its `ModalTitle`, or `label` for one that
 * shows no title. The modal's window (in a browser, the dialog element) carries the name; `titleId`
 * goes to the provider around its content.
 */
export function useModalName(label?: string) {
  const titleId = useId();
  return { titleId, name: label === undefined ? { 'aria-labelledby': titleId } : { 'aria-label': label } };
}

/** Lets the `ModalTitle` inside a modal name it. */
export function ModalTitleProvider({ titleId, children }: { titleId: string; children: ReactNode }) {
  return <TitleId.Provider value={titleId}>{children}</TitleId.Provider>;
}

/** The title of the modal it stands in, a heading that names the modal for a screen reader. */
export function ModalTitle(props: TextProps) {
  return <Text accessibilityRole="header" {...props} nativeID={useContext(TitleId)} />;
}

/**
 * A modal over the page, which shows blurred behind it (on Android, where a blur needs the page's
 * own view, only dimmed). `blur` is the blur's standard deviation. A tap beside the content calls
 * `onTapOutside` when given, and does nothing otherwise; the system back action (the browser's Back
 * too) calls `onRequestClose`. A reader hears it named by its `ModalTitle`, or by `label`.
 */
export function BlurredModal({
  visible,
  blur,
  onRequestClose,
  onTapOutside,
  contentStyle,
  label,
  children,
}: {
  visible: boolean;
  blur: number;
  onRequestClose: () => void;
  onTapOutside?: () => void;
  contentStyle?: ViewStyle;
  label?: string;
  children: ReactNode;
}) {
  const { titleId, name } = useModalName(label);
  return (
    <ColumnModal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent {...name}>
      <BlurView intensity={blur * 5} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.frame, contentStyle]} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          tabIndex={-1}
          onPress={onTapOutside}
          disabled={!onTapOutside}
          testID="modal-outside"
        />
        <ModalTitleProvider titleId={titleId}>{children}</ModalTitleProvider>
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: colors.modalScrim },
});

import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ColumnModal } from './PhoneColumn';
import { colors } from '../theme';

/**
 * A modal over the page, which shows blurred behind it (on Android, where a blur needs the page's
 * own view, only dimmed). `blur` is the blur's standard deviation. A tap beside the content calls
 * `onTapOutside` when given, and does nothing otherwise; the system back action (the browser's Back
 * too) calls `onRequestClose`.
 */
export function BlurredModal({
  visible,
  blur,
  onRequestClose,
  onTapOutside,
  contentStyle,
  children,
}: {
  visible: boolean;
  blur: number;
  onRequestClose: () => void;
  onTapOutside?: () => void;
  contentStyle?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <ColumnModal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      <BlurView intensity={blur * 5} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.frame, contentStyle]} pointerEvents="box-none">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={onTapOutside}
          disabled={!onTapOutside}
          testID="modal-outside"
        />
        {children}
      </View>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: colors.modalScrim },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { DirectionalIcon } from './DirectionalIcon';
import { touchTarget } from './touchTarget';

interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  /** The look around the icon (a round background), `faceSize` square; the icon alone without it. */
  faceStyle?: StyleProp<ViewStyle>;
  faceSize?: number;
  /** For a button that is on or off (a heart): whether it is on. */
  selected?: boolean;
  /** The icon points along the reading direction and is mirrored right to left. */
  directional?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon (in its face, if any) that takes taps in a target of at least 44 × 44 without taking more room. */
export function IconButton({ icon, size, color, label, onPress, faceStyle, faceSize = size, selected, directional, disabled, style, testID }: IconButtonProps) {
  const Icon = directional ? DirectionalIcon : MaterialIcons;
  const state = selected === undefined ? { disabled } : { selected, disabled };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      // The browser reads the state from here.
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[touchTarget(faceSize), style]}
      testID={testID}
    >
      <View style={[{ width: faceSize, height: faceSize, alignItems: 'center', justifyContent: 'center' }, faceStyle]}>
        <Icon name={icon} size={size} color={color} />
      </View>
    </Pressable>
  );
}

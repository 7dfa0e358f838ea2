import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';
import { InsideText } from './insideText';
import { clampedStart, longWordsStyle, withoutBidiControls } from './longWords';

export interface ServerTextProps extends Omit<TextProps, 'children'> {
  /** What the server or a user wrote; a node of its own (such as a text still being read) is shown as it is. */
  children: ReactNode;
}

// First-strong isolate … pop directional isolate: the text takes its direction from its own first letter.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

// In the browser every element of its own that says dir="auto" is isolated from the text around it.
const isolated = Platform.OS === 'web' ? ({ dir: 'auto' } as object) : undefined;

/**
 * A text that the server or a user wrote (a name, a title, a review, a message, an address): it
 * wraps inside its box however long its words are, lays a word of any length out at once, and
 * shows in its own direction without reordering the texts beside it, its bidi controls removed.
 */
export function ServerText({ children, style, numberOfLines, ...props }: ServerTextProps) {
  const inside = useContext(InsideText);
  if (children != null && typeof children !== 'string' && typeof children !== 'number') {
    return (
      <Text {...props} {...isolated} numberOfLines={numberOfLines} style={[styles.box, style]}>
        {children}
      </Text>
    );
  }
  const whole = withoutBidiControls(children == null ? '' : String(children));
  const text = numberOfLines ? clampedStart(whole, numberOfLines) : whole;
  return (
    <Text {...props} {...isolated} numberOfLines={numberOfLines} style={[styles.box, style, longWordsStyle(text)]}>
      {inside && Platform.OS !== 'web' ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text}
    </Text>
  );
}

// In a row the text takes the room left beside the others and wraps there, rather than run out of its card.
const styles = StyleSheet.create({ box: { flexShrink: 1 } });

import { useLayoutEffect, useRef, useState } from 'react';
import { useItemState } from '../paging/useItemState';
import { Platform, StyleSheet, Text, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { clampedStart, longWordsStyle, withoutBidiControls } from './longWords';

const SMALLEST_SCALE = 0.5;

// In the browser a word is never broken: a word too wide for the line overflows, and the text shrinks.
const wholeWords = Platform.OS === 'web' ? ({ overflowWrap: 'normal', wordBreak: 'keep-all' } as TextStyle) : undefined;

/**
 * A short text (a code, an amount) in at most `lines` lines that wraps only between its words and
 * shrinks its type, down to half, until its longest word fits the width: it is never cut. A code
 * from the server shows as a server text does (see ServerText), but is never broken inside a word.
 */
export function FitText({ text: given, style, lines = 1, testID }: { text: string; style: TextStyle; lines?: number; testID?: string }) {
  const text = clampedStart(withoutBidiControls(given), lines);
  const fontSize = style.fontSize ?? 14;
  // A row that comes to show another text starts again at full size.
  const [scale, setScale] = useItemState(text, 1);
  const [width, setWidth] = useState(0);
  const element = useRef<Text>(null);

  // The browser has no font scaling of its own: its overflow is read after each layout.
  useLayoutEffect(() => {
    const node = element.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || width === 0) return;
    const overflow = node.scrollWidth / Math.max(1, node.clientWidth);
    if (overflow > 1.01 && scale > SMALLEST_SCALE) setScale(Math.max(SMALLEST_SCALE, Math.floor((scale / overflow) * 100) / 100));
  }, [text, width, scale, setScale]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    setScale(1);
  };

  return (
    <Text
      ref={element}
      style={[style, longWordsStyle(text), wholeWords, styles.whole, { fontSize: fontSize * scale }]}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={SMALLEST_SCALE}
      onLayout={onLayout}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ whole: { alignSelf: 'stretch' } });

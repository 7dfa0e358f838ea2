import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type NativeSyntheticEvent, type TextLayoutEventData, type TextStyle } from 'react-native';
import { useLocalization } from '../../i18n/Localizations';
import { clampedStart, longWordsStyle, withoutBidiControls } from './longWords';
import { cutFromLines, cutInElement, type TextCut, type TextLine } from './textCut';

export type TrimMode = 'Line';

interface ReadMoreTextProps {
  text: string;
  trimLines: number;
  trimMode: TrimMode;
  style: TextStyle;
  moreStyle: TextStyle;
  lessStyle: TextStyle;
  trimCollapsedText: string;
  trimExpandedText: string;
  delimiter: string;
}

/** What the measuring pass found for one text at one width; `cut` undefined when the text fits. */
interface Measured {
  text: string;
  width: number;
  cut: TextCut | undefined;
}

/** The cut of a text whose start of `measured` characters was laid out: a start that fits still leaves the rest to show. */
const cutOfWhole = (cut: TextCut | undefined, measured: number, length: number): TextCut | undefined =>
  cut ?? (measured < length ? { index: measured, ownLine: true } : undefined);

/** The line separator that puts the link on a line of its own. */
const LINE_SEPARATOR = '\u2028';

/**
 * A text of the server's or a user's collapsed to a number of lines, ending with a delimiter and a link that expands it; the
 * expanded text ends with a link that collapses it again.
 *
 * The text's start is laid out once, clamped to its lines; from that layout (the phone's lines, or
 * the browser's element) comes the cut, and only the short cut text is laid out after it.
 */
export function ReadMoreText(props: ReadMoreTextProps) {
  const { trimLines } = props;
  // A text that the server or a user wrote, as every such text is shown (see ServerText).
  const text = withoutBidiControls(props.text);
  const { isRightToLeft } = useLocalization();
  const [collapsed, setCollapsed] = useState(true);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const pending = useRef<{ width?: number; lines?: readonly TextLine[]; reserved?: number }>({});
  const element = useRef<Text>(null);
  const linkElement = useRef<Text>(null);
  const toggle = () => setCollapsed((value) => !value);
  const style = { ...props.style, ...longWordsStyle(text) };
  const measuredText = clampedStart(text, trimLines);

  const current = measured !== null && measured.text === text ? measured : null;
  const measuring = current === null;

  // The browser has laid the clamped text out by the time this runs: the cut is read from it at once.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !measuring) return;
    const node = element.current as unknown as HTMLElement | null;
    const linkNode = linkElement.current as unknown as HTMLElement | null;
    if (!node || !linkNode) return;
    const reserved = linkNode.getBoundingClientRect().width;
    // The width as the layout events give it (whole pixels), so that the next event does not measure again.
    setMeasured({ text, width: node.offsetWidth, cut: cutOfWhole(cutInElement(node, trimLines, reserved, isRightToLeft), measuredText.length, text.length) });
  }, [measuring, text, measuredText, trimLines, isRightToLeft]);

  // The phone reports the lines, the width and the link's room in events of their own.
  const settle = () => {
    const { width, lines, reserved } = pending.current;
    if (Platform.OS === 'web' || width === undefined || reserved === undefined || !lines) return;
    setMeasured({ text, width, cut: cutOfWhole(cutFromLines(lines, measuredText.length, trimLines, width, reserved), measuredText.length, text.length) });
  };

  const onWidth = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    pending.current = { ...pending.current, width };
    // A new width lays the whole text out again, clamped, and measures it anew.
    if (current && current.width !== width) setMeasured(null);
    else if (!current) settle();
  };
  const onLines = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    pending.current = { ...pending.current, lines: event.nativeEvent.lines };
    settle();
  };
  const onLinkWidth = (event: LayoutChangeEvent) => {
    pending.current = { ...pending.current, reserved: event.nativeEvent.layout.width };
    settle();
  };

  const link = (
    <Text accessibilityRole="link" style={collapsed ? props.moreStyle : props.lessStyle} onPress={toggle}>
      {collapsed ? props.trimCollapsedText : props.trimExpandedText}
    </Text>
  );

  let body;
  if (measuring) {
    body = (
      <>
        <Text ref={element} style={style} numberOfLines={trimLines} onTextLayout={onLines}>
          {measuredText}
        </Text>
        {/* The delimiter and the link, measured once for the room they take on the last line. */}
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text ref={linkElement} style={props.style} numberOfLines={1} onLayout={onLinkWidth}>
            {props.trimCollapsedText === '' ? '' : props.delimiter}
            <Text style={props.moreStyle}>{props.trimCollapsedText}</Text>
          </Text>
        </View>
      </>
    );
  } else if (!current.cut) {
    body = <Text style={style}>{text}</Text>;
  } else if (collapsed) {
    const shown = text.slice(0, current.cut.index).trimEnd();
    body = (
      <Text style={style}>
        {current.cut.ownLine ? `${shown}${LINE_SEPARATOR}` : shown}
        {props.trimCollapsedText !== '' ? (
          <Text style={props.style} onPress={toggle}>
            {props.delimiter}
          </Text>
        ) : null}
        {link}
      </Text>
    );
  } else {
    body = (
      <Text style={style}>
        {text}
        {link}
      </Text>
    );
  }
  return <View onLayout={onWidth}>{body}</View>;
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
});

/** A text collapsed to three lines, ending with "… " and `moreText`; expanded, it ends with `lessText`. */
export function ThreeLineText({ text, style, linkStyle, moreText, lessText }: { text: string; style: TextStyle; linkStyle: TextStyle; moreText: string; lessText: string }) {
  return (
    <ReadMoreText
      text={text}
      trimLines={3}
      trimMode="Line"
      style={style}
      moreStyle={linkStyle}
      lessStyle={linkStyle}
      trimCollapsedText={moreText}
      trimExpandedText={lessText}
      delimiter={'… '}
    />
  );
}

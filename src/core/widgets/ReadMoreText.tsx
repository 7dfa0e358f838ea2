import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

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

/** How much of the text fits in `lines` lines, leaving room for the delimiter and the link. */
export function collapsedLength(textLength: number, totalLines: number, lines: number, reserved: number): number {
  return Math.max(0, Math.floor((textLength * lines) / totalLines) - reserved);
}

/**
 * A text collapsed to a number of lines, ending with a delimiter and a link that expands it; the
 * expanded text ends with a link that collapses it again.
 */
export function ReadMoreText(props: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [measure, setMeasure] = useState<{ full: number; line: number } | null>(null);
  const toggle = () => setCollapsed((value) => !value);

  const onFull = (event: LayoutChangeEvent) => {
    const full = event.nativeEvent.layout.height;
    setMeasure((previous) => ({ full, line: previous?.line ?? 0 }));
  };
  const onLine = (event: LayoutChangeEvent) => {
    const line = event.nativeEvent.layout.height;
    setMeasure((previous) => ({ full: previous?.full ?? 0, line }));
  };

  const totalLines = measure && measure.line > 0 ? Math.round(measure.full / measure.line) : 0;
  const overflows = totalLines > props.trimLines;
  const link = collapsed ? props.trimCollapsedText : props.trimExpandedText;
  const showDelimiter = collapsed && props.trimCollapsedText !== '';
  const shown = collapsed
    ? props.text.substring(0, collapsedLength(props.text.length, totalLines, props.trimLines, link.length + props.delimiter.length + 2))
    : props.text;

  return (
    <View>
      {/* Invisible copies measure the whole text and one line of it at the available width. */}
      <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Text style={props.style} onLayout={onFull}>
          {props.text}
        </Text>
        <Text style={props.style} numberOfLines={1} onLayout={onLine}>
          {props.text}
        </Text>
      </View>
      {overflows ? (
        <Text style={props.style}>
          {shown}
          {showDelimiter ? (
            <Text style={props.style} onPress={toggle}>
              {props.delimiter}
            </Text>
          ) : null}
          <Text accessibilityRole="link" style={collapsed ? props.moreStyle : props.lessStyle} onPress={toggle}>
            {link}
          </Text>
        </Text>
      ) : (
        <Text style={props.style}>{props.text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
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

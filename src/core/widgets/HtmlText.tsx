import { Image } from 'expo-image';
import { Fragment, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { openLink } from '../platform/links';
import { colors, fonts, textTheme } from '../theme';
import type { HtmlBlock, HtmlInline, InlineStyle, TextVariant } from './htmlBlocks';
import { longWordsStyle, withoutBidiControls } from './longWords';

export interface HtmlTextProps {
  /** The server's HTML as the HTML reader (`htmlBlocks`) gives it: text, links and the server's own pictures. */
  blocks: readonly HtmlBlock[];
  /** The style of the body text; headings and the inline styles build on it. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

const inlineStyles: Readonly<Record<InlineStyle, TextStyle>> = {
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: monospace },
  small: { fontSize: 12 },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  mark: { backgroundColor: colors.secondary },
};

const heading = (fontSize: number): TextStyle => ({ fontFamily: fonts.bold, fontWeight: '700', fontSize });

const variantStyles: Readonly<Record<TextVariant, TextStyle | undefined>> = {
  body: undefined,
  h1: heading(28),
  h2: heading(22),
  h3: heading(18),
  h4: heading(16),
  h5: heading(14),
  h6: heading(12),
  pre: { fontFamily: monospace },
};

/** The plain text of inline nodes, as the block lays it out. */
function inlineText(nodes: readonly HtmlInline[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : node.kind === 'break' ? '\n' : inlineText(node.children))).join('');
}

function Inlines({ nodes }: { nodes: readonly HtmlInline[] }): ReactNode {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return <Fragment key={index}>{withoutBidiControls(node.text)}</Fragment>;
      case 'break':
        return <Fragment key={index}>{'\n'}</Fragment>;
      case 'styled':
        return (
          <Text key={index} style={inlineStyles[node.style]}>
            <Inlines nodes={node.children} />
          </Text>
        );
      case 'link':
        return (
          <Text key={index} accessibilityRole="link" style={styles.link} onPress={() => void openLink(node.href)}>
            <Inlines nodes={node.children} />
          </Text>
        );
    }
  });
}

/** A picture at its own proportions, across the width at most. */
function Picture({ block }: { block: HtmlBlock & { kind: 'picture' } }) {
  const given = block.width !== undefined && block.height !== undefined ? block.width / block.height : undefined;
  const [measured, setMeasured] = useState<number | undefined>();
  return (
    <Image
      source={{ uri: block.address }}
      accessibilityLabel={block.alt}
      contentFit="contain"
      onLoad={({ source }) => {
        if (given === undefined && source.width > 0 && source.height > 0) setMeasured(source.width / source.height);
      }}
      style={[styles.picture, { aspectRatio: given ?? measured ?? 16 / 9, width: block.width ?? '100%' }]}
    />
  );
}

function Blocks({ blocks, textStyle }: { blocks: readonly HtmlBlock[]; textStyle: StyleProp<TextStyle> }): ReactNode {
  return blocks.map((block, index) => {
    switch (block.kind) {
      case 'text':
        return (
          <Text key={index} style={[textStyle, variantStyles[block.variant], longWordsStyle(inlineText(block.children))]}>
            <Inlines nodes={block.children} />
          </Text>
        );
      case 'list':
        return (
          <View key={index} style={styles.list}>
            {block.items.map((item, position) => (
              <View key={position} style={styles.listItem}>
                <Text style={[textStyle, styles.marker]}>{block.ordered ? `${position + 1}.` : '•'}</Text>
                <View style={[styles.column, styles.fill]}>
                  <Blocks blocks={item} textStyle={textStyle} />
                </View>
              </View>
            ))}
          </View>
        );
      case 'quote':
        return (
          <View key={index} style={[styles.column, styles.quote]}>
            <Blocks blocks={block.children} textStyle={textStyle} />
          </View>
        );
      case 'rule':
        return <View key={index} style={styles.rule} />;
      case 'picture':
        return <Picture key={index} block={block} />;
    }
  });
}

/**
 * Rich text that the server sends as HTML, drawn as a column of blocks from an allow-list of text
 * tags, links and pictures: no script, style, frame or event attribute of it ever runs, links open
 * only when they are http, https or mailto, and pictures show only from the server's own origin.
 */
export function HtmlText({ blocks, textStyle = textTheme.bodyMedium, testID }: HtmlTextProps) {
  return (
    <View testID={testID} style={styles.column}>
      <Blocks blocks={blocks} textStyle={textStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  fill: { flex: 1 },
  list: { gap: 6 },
  listItem: { flexDirection: 'row' },
  marker: { width: 22 },
  quote: { borderStartWidth: 3, borderStartColor: colors.outline, paddingStart: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  picture: { maxWidth: '100%' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});

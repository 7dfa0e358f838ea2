import { Parser } from 'htmlparser2';
import { linkAgainstBase, serverPictureAddress } from '../addresses';
import { isOpenableLink } from '../platform/links';

// Server HTML becomes a tree of text blocks, links and pictures, built from an allow-list: only the
// tags below count, only "href" of a link and "src", "alt", "width" and "height" of a picture are
// read, and the content of scripts, styles, frames, embedded objects and form controls is dropped
// whole. Nothing of the HTML is ever handed to a browser or a web view; the tree is drawn with
// plain text and picture views.

export type InlineStyle = 'bold' | 'italic' | 'underline' | 'strike' | 'code' | 'small' | 'sub' | 'sup' | 'mark';
export type TextVariant = 'body' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'pre';

export type HtmlInline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'styled'; style: InlineStyle; children: HtmlInline[] }
  /** `href` is an absolute http, https or mailto address. */
  | { kind: 'link'; href: string; children: HtmlInline[] };

export type HtmlBlock =
  | { kind: 'text'; variant: TextVariant; children: HtmlInline[] }
  | { kind: 'list'; ordered: boolean; items: HtmlBlock[][] }
  | { kind: 'quote'; children: HtmlBlock[] }
  | { kind: 'rule' }
  /** `address` lies on the server's own origin. */
  | { kind: 'picture'; address: string; alt: string; width?: number; height?: number };

const INLINE_STYLES: Readonly<Record<string, InlineStyle>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  cite: 'italic',
  var: 'italic',
  dfn: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
  small: 'small',
  sub: 'sub',
  sup: 'sup',
  mark: 'mark',
};

const TEXT_VARIANTS: Readonly<Record<string, TextVariant>> = { h1: 'h1', h2: 'h2', h3: 'h3', h4: 'h4', h5: 'h5', h6: 'h6', pre: 'pre' };

/** Tags that end the running text and start a new block, without a look of their own. */
const PLAIN_BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'figure', 'figcaption', 'address', 'center',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt', 'dd', 'details', 'summary', 'hgroup', 'fieldset', 'legend',
]);

/** Tags whose whole content is left out. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript', 'noembed', 'noframes', 'template',
  'svg', 'math', 'head', 'title', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'button', 'input', 'canvas', 'audio',
  'video', 'source', 'track', 'map', 'area', 'base', 'link', 'meta', 'param', 'dialog', 'portal', 'xmp', 'plaintext',
]);

const CELLS = new Set(['td', 'th']);

// Deeper nesting than this adds no more styles or indents; the text still shows.
const MAX_INLINE_DEPTH = 16;
const MAX_BLOCK_DEPTH = 8;

type InlineContainer = { children: HtmlInline[] };

/** What an open tag did, undone when it closes. */
type Effect =
  | { kind: 'none' }
  | { kind: 'cell' }
  | { kind: 'drop' }
  | { kind: 'inline' }
  | { kind: 'block'; variant?: TextVariant }
  | { kind: 'list' }
  | { kind: 'container' };

type OpenInline = () => HtmlInline & InlineContainer;

function positiveSize(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
  const size = Number(value);
  return size > 0 ? size : undefined;
}

function hasText(nodes: readonly HtmlInline[]): boolean {
  return nodes.some((node) => (node.kind === 'text' ? node.text !== '' : node.kind !== 'break' && hasText(node.children)));
}

/** Collapses blanks as a browser does: one blank between words, none at the start or end of a line. */
function collapseBlanks(block: { children: HtmlInline[] }): void {
  const texts: ({ kind: 'text'; text: string } | { kind: 'break' })[] = [];
  const walk = (nodes: HtmlInline[]) => {
    for (const node of nodes) {
      if (node.kind === 'text' || node.kind === 'break') texts.push(node);
      else walk(node.children);
    }
  };
  walk(block.children);
  let lineStart = true;
  let lastText: { text: string } | undefined;
  for (const node of texts) {
    if (node.kind === 'break') {
      if (lastText) lastText.text = lastText.text.replace(/ $/, '');
      lineStart = true;
      lastText = undefined;
      continue;
    }
    node.text = node.text.replace(/[ \t\n\f\r]+/g, ' ');
    if (lineStart || lastText?.text.endsWith(' ')) node.text = node.text.replace(/^ /, '');
    if (node.text !== '') {
      lineStart = false;
      lastText = node;
    }
  }
  if (lastText) lastText.text = lastText.text.replace(/ $/, '');
}

class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private readonly containers: HtmlBlock[][] = [this.blocks];
  private readonly lists: { ordered: boolean; items: HtmlBlock[][] }[] = [];
  private readonly variants: TextVariant[] = [];
  private readonly effects: Effect[] = [];
  private readonly inlines: OpenInline[] = [];
  private paragraph: { block: HtmlBlock & { kind: 'text' }; path: InlineContainer[] } | null = null;
  private dropDepth = 0;

  private get variant(): TextVariant {
    return this.variants[this.variants.length - 1] ?? 'body';
  }

  private get container(): HtmlBlock[] {
    return this.containers[this.containers.length - 1]!;
  }

  private endParagraph(): void {
    const paragraph = this.paragraph;
    this.paragraph = null;
    if (!paragraph) return;
    if (paragraph.block.variant !== 'pre') collapseBlanks(paragraph.block);
    if (hasText(paragraph.block.children)) this.container.push(paragraph.block);
  }

  /** The innermost open inline of the running text, starting the text (and its open inlines) when needed. */
  private openText(): InlineContainer {
    if (!this.paragraph) {
      const block: HtmlBlock & { kind: 'text' } = { kind: 'text', variant: this.variant, children: [] };
      const path: InlineContainer[] = [block];
      for (const open of this.inlines) {
        const node = open();
        path[path.length - 1]!.children.push(node);
        path.push(node);
      }
      this.paragraph = { block, path };
    }
    const path = this.paragraph.path;
    return path[path.length - 1]!;
  }

  private openInline(open: OpenInline): Effect {
    if (this.inlines.length >= MAX_INLINE_DEPTH) return { kind: 'none' };
    this.inlines.push(open);
    if (this.paragraph) {
      const node = open();
      this.openText().children.push(node);
      this.paragraph.path.push(node);
    }
    return { kind: 'inline' };
  }

  private openContainer(children: HtmlBlock[]): Effect {
    this.containers.push(children);
    return { kind: 'container' };
  }

  private effectOf(name: string, attributes: Readonly<Record<string, string>>): Effect {
    if (DROPPED.has(name)) return { kind: 'drop' };
    const style = INLINE_STYLES[name];
    if (style) return this.openInline(() => ({ kind: 'styled', style, children: [] }));
    if (name === 'a') {
      const href = linkAgainstBase(attributes.href ?? '');
      return href !== undefined && isOpenableLink(href) ? this.openInline(() => ({ kind: 'link', href, children: [] })) : { kind: 'none' };
    }
    if (name === 'br') {
      this.openText().children.push({ kind: 'break' });
      return { kind: 'none' };
    }
    if (name === 'img') {
      const address = serverPictureAddress(attributes.src ?? '');
      if (address !== undefined) {
        this.endParagraph();
        this.container.push({ kind: 'picture', address, alt: attributes.alt ?? '', width: positiveSize(attributes.width), height: positiveSize(attributes.height) });
      }
      return { kind: 'none' };
    }
    if (CELLS.has(name)) return { kind: 'cell' };
    const variant = TEXT_VARIANTS[name];
    const nestedBlocks = this.containers.length > MAX_BLOCK_DEPTH;
    if (variant || PLAIN_BLOCKS.has(name) || (nestedBlocks && ['ul', 'ol', 'li', 'blockquote'].includes(name))) {
      this.endParagraph();
      if (variant) this.variants.push(variant);
      return { kind: 'block', variant };
    }
    if (name === 'hr') {
      this.endParagraph();
      this.container.push({ kind: 'rule' });
      return { kind: 'none' };
    }
    if (name === 'ul' || name === 'ol') {
      this.endParagraph();
      const list = { kind: 'list' as const, ordered: name === 'ol', items: [] as HtmlBlock[][] };
      this.container.push(list);
      this.lists.push(list);
      return { kind: 'list' };
    }
    if (name === 'li') {
      this.endParagraph();
      const list = this.lists[this.lists.length - 1];
      if (!list) return { kind: 'block' };
      const item: HtmlBlock[] = [];
      list.items.push(item);
      return this.openContainer(item);
    }
    if (name === 'blockquote') {
      this.endParagraph();
      const quote = { kind: 'quote' as const, children: [] as HtmlBlock[] };
      this.container.push(quote);
      return this.openContainer(quote.children);
    }
    return { kind: 'none' };
  }

  open(name: string, attributes: Readonly<Record<string, string>>): void {
    if (this.dropDepth > 0) {
      this.effects.push({ kind: 'drop' });
      this.dropDepth += 1;
      return;
    }
    const effect = this.effectOf(name, attributes);
    if (effect.kind === 'drop') this.dropDepth += 1;
    this.effects.push(effect);
  }

  close(): void {
    const effect = this.effects.pop();
    switch (effect?.kind) {
      case 'drop':
        this.dropDepth -= 1;
        return;
      case 'inline':
        this.inlines.pop();
        this.paragraph?.path.pop();
        return;
      case 'cell':
        if (this.paragraph) this.text(' ');
        return;
      case 'block':
        this.endParagraph();
        if (effect.variant) this.variants.pop();
        return;
      case 'list':
        this.endParagraph();
        this.lists.pop();
        return;
      case 'container':
        this.endParagraph();
        this.containers.pop();
        return;
      default:
        return;
    }
  }

  text(text: string): void {
    if (this.dropDepth > 0) return;
    if (!this.paragraph && text.trim() === '') return;
    this.openText().children.push({ kind: 'text', text });
  }

  end(): HtmlBlock[] {
    this.endParagraph();
    return this.blocks;
  }
}

/** The blocks of a piece of server HTML; tags and attributes outside the allow-list leave nothing but their text. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const builder = new BlockBuilder();
  const parser = new Parser(
    {
      onopentag: (name, attributes) => builder.open(name, attributes),
      onclosetag: () => builder.close(),
      ontext: (text) => builder.text(text),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(html);
  return builder.end();
}

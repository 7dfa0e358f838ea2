import { htmlBlocks, type HtmlBlock, type HtmlInline } from './htmlBlocks';

// The tests run with the local dev server as the base address.
const BASE = 'http://127.0.0.1:8790/';

function inlineText(nodes: readonly HtmlInline[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : node.kind === 'break' ? '\n' : inlineText(node.children))).join('');
}

/** The text a reader sees, one line per block. */
function visibleText(blocks: readonly HtmlBlock[]): string {
  return blocks
    .flatMap((block): string[] => {
      switch (block.kind) {
        case 'text':
          return [inlineText(block.children)];
        case 'list':
          return block.items.map((item) => `- ${visibleText(item)}`);
        case 'quote':
          return [`> ${visibleText(block.children)}`];
        case 'rule':
          return ['---'];
        case 'picture':
          return [`[${block.address}]`];
      }
    })
    .join('\n');
}

function collect(blocks: readonly HtmlBlock[], found: { links: string[]; pictures: string[] } = { links: [], pictures: [] }) {
  const inlines = (nodes: readonly HtmlInline[]) => {
    for (const node of nodes) {
      if (node.kind === 'link') found.links.push(node.href);
      if (node.kind === 'link' || node.kind === 'styled') inlines(node.children);
    }
  };
  for (const block of blocks) {
    if (block.kind === 'text') inlines(block.children);
    if (block.kind === 'picture') found.pictures.push(block.address);
    if (block.kind === 'quote') collect(block.children, found);
    if (block.kind === 'list') block.items.forEach((item) => collect(item, found));
  }
  return found;
}

const read = (html: string) => {
  const blocks = htmlBlocks(html);
  return { text: visibleText(blocks), ...collect(blocks) };
};

describe('server HTML against the allow-list', () => {
  it.each([
    ['a script', '<p>Hello</p><script>window.hacked = true</script>', 'Hello'],
    ['a script writing markup', '<script>document.write("<p>injected</p>")</script>after', 'after'],
    ['a script in a bold run', '<b>bold<script>alert(1)</script></b>', 'bold'],
    ['an unclosed script', 'before<script>alert(1)<p>never shown</p>', 'before'],
    ['a style sheet', '<style>p { display: none } body::after { content: "x" }</style><p>Plain</p>', 'Plain'],
    ['a frame with fallback text', '<iframe src="https://evil.example/">fallback</iframe>text', 'text'],
    ['a frameset', '<frameset><frame src="https://evil.example/"></frameset>rest', 'rest'],
    ['embedded objects', '<object data="x.swf"><embed src="x.swf">Flash</object><applet>Java</applet>ok', 'ok'],
    ['a picture inside svg', '<svg><script>alert(1)</script><image href="x"/><text>drawn</text></svg>after', 'after'],
    ['maths', '<math><mi>x</mi></math>y', 'y'],
    ['noscript and templates', '<noscript>Enable scripts</noscript><template><img src=x onerror=alert(1)>t</template>shown', 'shown'],
    ['a text area holding markup', '<textarea><img src=x onerror=alert(1)></textarea>next', 'next'],
    ['form controls', '<form action="https://evil.example/"><input value="typed"><button>Go</button><select><option>One</option></select>label</form>', 'label'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="https://evil.example/">page', 'page'],
    ['a comment holding a script', '<!-- <script>alert(1)</script> -->kept', 'kept'],
    ['a CDATA section', '<![CDATA[<script>alert(1)</script>]]>kept', 'kept'],
  ])('leaves out %s', (_name, html, text) => {
    expect(read(html)).toEqual({ text, links: [], pictures: [] });
  });

  it.each([
    ['escaped markup', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; &copy; &#x41;', '<script>alert(1)</script> & © A'],
    ['unclosed inline tags', '<p><b>bold <i>both', 'bold both'],
    ['stray closing tags', '</div></b>text</i></script>', 'text'],
  ])('reads %s as plain text', (_name, html, text) => {
    expect(read(html)).toEqual({ text, links: [], pictures: [] });
  });

  it('reads no attribute but the allowed ones, so event handlers and styles never reach the page', () => {
    const blocks = htmlBlocks(
      '<p onclick="alert(1)" style="color:red" class="x">Tap <b onmouseover="alert(2)">me</b></p><img src="uploads/a.png" onerror="alert(3)" onload="alert(4)" alt="A field" width="40" height="20" style="position:fixed">',
    );
    expect(blocks).toEqual([
      { kind: 'text', variant: 'body', children: [{ kind: 'text', text: 'Tap ' }, { kind: 'styled', style: 'bold', children: [{ kind: 'text', text: 'me' }] }] },
      { kind: 'picture', address: `${BASE}uploads/a.png`, alt: 'A field', width: 40, height: 20 },
    ]);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: in mixed case with blanks around', '<a href="  JaVaScRiPt:alert(1)  ">x</a>'],
    ['javascript: written with entities', '<a href="&#106;avascript&colon;alert(1)">x</a>'],
    ['javascript: split by a newline', '<a href="java&#x0A;script:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['file:', '<a href="file:///etc/passwd">x</a>'],
    ['an app scheme', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
    ['a backslash trick', '<a href="https:\\\\evil.example">x</a>'],
    ['a user name and password', '<a href="https://user:pass@evil.example/">x</a>'],
    ['a known host as the user name', '<a href="https://plenara.example@evil.example/">x</a>'],
    ['a protocol-relative address', '<a href="//evil.example/">x</a>'],
    ['no address', '<a>x</a>'],
  ])('shows a link to %s as plain text', (_name, html) => {
    expect(read(html)).toEqual({ text: 'x', links: [], pictures: [] });
  });

  it.each([
    ['https', 'https://plenara.example/help?a=1#top', 'https://plenara.example/help?a=1#top'],
    ['http', 'http://plenara.example/', 'http://plenara.example/'],
    ['mailto', 'mailto:support@plenara.example', 'mailto:support@plenara.example'],
    ['a path from the server root', '/terms', 'http://127.0.0.1:8790/terms'],
    ['a relative path', 'pages/faq', `${BASE}pages/faq`],
  ])('keeps a link to %s', (_name, href, expected) => {
    expect(read(`<a href="${href}">x</a>`)).toEqual({ text: 'x', links: [expected], pictures: [] });
  });

  it.each([
    ['another host', 'https://tracker.example/pixel.gif'],
    ['another host without a scheme', '//tracker.example/pixel.gif'],
    ['the server with another port', 'http://127.0.0.1:9999/uploads/a.png'],
    ['the server over another scheme', 'https://127.0.0.1:8790/uploads/a.png'],
    ['a user name that hides another host', 'http://127.0.0.1:8790@tracker.example/a.png'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:', 'javascript:alert(1)'],
    ['no source', ''],
  ])('shows no picture from %s', (_name, src) => {
    expect(read(`<p>before<img src="${src}">after</p>`)).toEqual({ text: 'beforeafter', links: [], pictures: [] });
  });

  it.each([
    ['a path relative to the base address', 'uploads/pages/field.png', `${BASE}uploads/pages/field.png`],
    ['a path from the server root', '/uploads/pages/field.png', `${BASE}uploads/pages/field.png`],
    ['its full address', `${BASE}uploads/pages/field.png`, `${BASE}uploads/pages/field.png`],
  ])('shows a picture named by %s', (_name, src, address) => {
    expect(read(`<img src="${src}">`).pictures).toEqual([address]);
  });

  it('survives deep nesting, keeping the text but no more than a bounded depth of styles and lists', () => {
    const depthOf = (nodes: readonly HtmlInline[]): number =>
      Math.max(0, ...nodes.map((node) => (node.kind === 'styled' || node.kind === 'link' ? 1 + depthOf(node.children) : 0)));
    const [bold] = htmlBlocks(`${'<b>'.repeat(5000)}deep`);
    expect(bold?.kind === 'text' && [inlineText(bold.children), depthOf(bold.children)]).toEqual(['deep', 16]);

    const lists = htmlBlocks(`${'<ul><li>'.repeat(500)}inner`);
    const listDepth = (blocks: readonly HtmlBlock[]): number =>
      Math.max(0, ...blocks.map((block) => (block.kind === 'list' ? 1 + Math.max(0, ...block.items.map(listDepth)) : 0)));
    expect(listDepth(lists)).toBeLessThanOrEqual(8);
    expect(visibleText(lists)).toContain('inner');
  });
});

describe('the blocks of server HTML', () => {
  it.each([
    ['blanks collapse as in a browser', '<p>  one \n\t two  <b> three </b> four </p>', 'one two three four'],
    ['text without tags', 'just text', 'just text'],
    ['line breaks', '<p>line one<br>  line two<br/>line three</p>', 'line one\nline two\nline three'],
    ['paragraphs and divisions', '<p>first</p>between<div>second</div>', 'first\nbetween\nsecond'],
    ['empty paragraphs', '<p> </p><p><br></p><p>kept</p>', 'kept'],
    ['lists', '<ol><li>one</li><li>two<ul><li>inner</li></ul></li></ol>', '- one\n- two\n- inner'],
    ['quotes and rules', '<blockquote>said</blockquote><hr>', '> said\n---'],
    ['table cells, spaced', '<table><tr><td>Name</td><td>Value</td></tr><tr><td>A</td><td>1</td></tr></table>', 'Name Value\nA 1'],
    ['unknown tags', '<section><font color="red">red</font> <span>span</span> <custom-tag>own</custom-tag></section>', 'red span own'],
    ['a picture in the middle of a run', '<p><b>before <img src="uploads/a.png"> after</b></p>', `before\n[${BASE}uploads/a.png]\nafter`],
  ])('%s', (_name, html, text) => {
    expect(read(html).text).toBe(text);
  });

  it('keeps the look of headings, preformatted text and inline styles, and a run split by a block keeps its style', () => {
    expect(htmlBlocks('<h2>Title</h2><pre>  two  spaces</pre><p><b>bold <i>both</i><div>still bold</div></b></p>')).toEqual([
      { kind: 'text', variant: 'h2', children: [{ kind: 'text', text: 'Title' }] },
      { kind: 'text', variant: 'pre', children: [{ kind: 'text', text: '  two  spaces' }] },
      {
        kind: 'text',
        variant: 'body',
        children: [{ kind: 'styled', style: 'bold', children: [{ kind: 'text', text: 'bold ' }, { kind: 'styled', style: 'italic', children: [{ kind: 'text', text: 'both' }] }] }],
      },
      { kind: 'text', variant: 'body', children: [{ kind: 'styled', style: 'bold', children: [{ kind: 'text', text: 'still bold' }] }] },
    ]);
  });

  it.each([
    ['both sizes', 'width="300" height="200"', { width: 300, height: 200 }],
    ['sizes that are no whole pixels', 'width="100%" height="auto"', { width: undefined, height: undefined }],
    ['a zero size', 'width="0" height="10"', { width: undefined, height: 10 }],
  ])('reads a picture with %s', (_name, attributes, size) => {
    expect(htmlBlocks(`<img src="uploads/a.png" ${attributes}>`)).toEqual([{ kind: 'picture', address: `${BASE}uploads/a.png`, alt: '', ...size }]);
  });
});

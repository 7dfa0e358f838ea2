/*
 * Checks the path from an HTML string through htmlBlocks to what HtmlText draws, for emphasis,
 * links, pictures and lists. Most tests share one page that mixes ordinary content with scripts,
 * event attributes and foreign addresses, and look at both what appears and what must not. Link
 * openings are caught by a spy, so the tests can count them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking, StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { htmlBlocks } from './htmlBlocks';
import { HtmlText } from './HtmlText';

/**
 * Each piece of script would set the same `hacked` name, so one search of the output covers them
 * all. Every unwanted part stands beside a wanted one, which shows that dropping the first does
 * not lose the second.
 */
const HOSTILE_PAGE = [
  '<h2 onclick="window.hacked = 1">About <em>us</em></h2>',
  '<p>We rent out <strong>tractors</strong> by the day.</p>',
  '<script>window.hacked = 2</script><style>p { color: red }</style>',
  '<p><a href="https://plenara.example/more">Read more</a> or <a href="javascript:window.hacked = 3">this</a>.</p>',
  '<img src="uploads/pages/field.png" onerror="window.hacked = 4" alt="A field"><img src="https://tracker.example/p.gif">',
].join('');

describe('HtmlText', () => {
  let openURL: jest.SpyInstance;
  // The spy resolves to true in place of opening anything, and its calls are cleared so that each
  // test counts from zero.
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the text with its emphasis, and nothing of the scripts, styles or handlers', async () => {
    await renderWithApp(<HtmlText blocks={htmlBlocks(HOSTILE_PAGE)} testID="html" />);
    expect(screen.getByText('tractors', { exact: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('tractors', { exact: true }).props.style)).toMatchObject({ fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('us', { exact: true }).props.style)).toMatchObject({ fontStyle: 'italic' });
    expect(screen.getByText(/We rent out/)).toBeTruthy();

    // The serialised tree holds props as well as text, so a leftover style or picture address
    // would show up too. Serialising drops functions, which is why the handlers are looked for
    // separately below.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/hacked|color: red|onerror|tracker\.example/);
    // HTML event attributes would arrive as lower-case props ("onclick").
    const handlers = screen.UNSAFE_root.findAll((node: { props: object }) => Object.keys(node.props).some((key) => /^on[a-z]+$/.test(key)));
    expect(handlers).toHaveLength(0);
  });

  it('opens an allowed link through the link opener, and leaves a script link as plain text', async () => {
    await renderWithApp(<HtmlText blocks={htmlBlocks(HOSTILE_PAGE)} />);
    // The page has two anchors, but the one with the script address must not get the link role.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    expect(openURL.mock.calls).toEqual([['https://plenara.example/more']]);

    // The pattern runs across the anchor's word and the text around it, so it finds the
    // paragraph's own text element.
    const plain = screen.getByText(/or this\./);
    expect(plain.props.onPress).toBeUndefined();
    fireEvent.press(plain);
    // The count is still 1 from the press on "Read more", so the press on the plain text opened
    // nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('shows only the pictures on the server\'s origin, each at its own proportions', async () => {
    await renderWithApp(<HtmlText blocks={htmlBlocks(`${HOSTILE_PAGE}<img src="uploads/pages/wide.png" width="300" height="50">`)} />);
    // Nothing loads in the tests: each picture is told the size it loaded at, 400 by 100.
    act(() => screen.UNSAFE_getAllByType(Image).forEach((picture) => picture.props.onLoad({ source: { width: 400, height: 100 } })));
    // Queried again after the load events, since the measured proportions arrive with a new
    // render.
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Two entries prove that the picture from the other host is gone. The first has no size in the
    // HTML, so its ratio comes from the loaded size, 400 / 100 = 4. The second states 300 by 50,
    // and its ratio of 6 wins over the loaded one. A picture without alt text gets an empty label.
    expect(pictures.map((picture) => [picture.props.source, picture.props.accessibilityLabel, StyleSheet.flatten(picture.props.style)])).toEqual([
      [{ uri: 'http://127.0.0.1:8790/uploads/pages/field.png' }, 'A field', expect.objectContaining({ aspectRatio: 4, width: '100%' })],
      [{ uri: 'http://127.0.0.1:8790/uploads/pages/wide.png' }, '', expect.objectContaining({ aspectRatio: 6, width: 300, maxWidth: '100%' })],
    ]);
  });

  it('numbers ordered lists and bullets the others', async () => {
    await renderWithApp(<HtmlText blocks={htmlBlocks('<ol><li>Sign in</li><li>Book</li></ol><ul><li>Any day</li></ul>')} />);
    // Each marker must occur exactly once: the two ordered items give "1." and "2.", and the
    // unordered item gives a bullet and not a second "1.".
    expect(['1.', '2.', '•'].map((marker) => screen.getAllByText(marker).length)).toEqual([1, 1, 1]);
    expect(screen.getByText('Book')).toBeTruthy();
  });
});

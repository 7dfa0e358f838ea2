import { render, screen, type RenderResult } from '@testing-library/react-native';
import { Text, unstable_TextAncestorContext } from 'react-native';
import { ServerText } from './ServerText';

type Element = ReturnType<RenderResult['getByText']>;

// The test renderer's Text does not say that its children stand inside it; the phone's does.
function insideText(children: React.ReactNode) {
  return <unstable_TextAncestorContext.Provider value>{children}</unstable_TextAncestorContext.Provider>;
}

describe('ServerText', () => {
  it.each([
    ['a paragraph of its own, as written', <ServerText key="own">{'Ahmed'}</ServerText>, 'Ahmed'],
    ['a name inside another text, isolated from it', insideText(<ServerText key="in">{'أحمد'}</ServerText>), '\u2068أحمد\u2069'],
    ['a name with an override, without it', <ServerText key="rlo">{'\u202Eniamor'}</ServerText>, 'niamor'],
    ['an override inside another text, removed and isolated', insideText(<ServerText key="both">{'\u202Eniamor'}</ServerText>), '\u2068niamor\u2069'],
    ['no text', <ServerText key="none">{undefined}</ServerText>, ''],
    ['a number', <ServerText key="number">{42}</ServerText>, '42'],
  ])('shows %s', (_case, element, shown) => {
    render(<Text testID="line">{element}</Text>);
    const shownTexts = screen.getByTestId('line').findAll((node: Element) => typeof node.type === 'string' && typeof node.props.children === 'string');
    expect(shownTexts.map((node: Element) => node.props.children as string).join('')).toBe(shown);
  });

  it('lays out only the start that its lines can show', () => {
    render(<ServerText numberOfLines={2} testID="title">{'W'.repeat(200_000)}</ServerText>);
    expect(screen.getByTestId('title').props.children).toHaveLength(2000);
  });
});

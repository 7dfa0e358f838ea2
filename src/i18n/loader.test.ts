/*
 * Checks how locale names resolve, how catalogues load and how the app-wide language switches,
 * mostly against the real catalogues. Expected texts are read from the catalogues rather than
 * spelled out, so a reworded translation leaves most cases valid. The default locale and the
 * registered catalogues are module state that outlives a test, so the cases load or set their own
 * locale before reading texts.
 */
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { renderWithApp, settle } from '../test/renderWithApp';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { messages as german } from './catalogues/de';
import { messages as french } from './catalogues/fr';
import { messages as hebrew } from './catalogues/he';
import { messages as indonesian } from './catalogues/id';
import { englishTexts, type MessageKey } from './englishTexts';
import { useLanguageChangeProvider } from './LanguageChangeProvider';
import { useS } from './Localizations';
import { getDefaultLocale, initializeMessages, setDefaultLocale } from './loader';
import { localeOf, resolveLocaleName, type Locale } from './locale';
import type { MessageLookup } from './MessageLookup';
import { S } from './S';

/**
 * Has just the lookup that textsOf needs and reads the source texts directly, so the expectation
 * doesn't pass through the loader.
 */
const english = { lookup: (key: MessageKey) => englishTexts[key] };

/** The texts an accessor shows for a few keys that every catalogue here translates. */
function textsOf(catalogue: Pick<MessageLookup, 'lookup'>) {
  return { save: catalogue.lookup('save'), aboutMe: catalogue.lookup('aboutMe'), noDataFound: catalogue.lookup('noDataFound') };
}

function shownTexts(s: S) {
  return { save: s.save, aboutMe: s.aboutMe, noDataFound: s.noDataFound };
}

beforeEach(() => {
  // The store is shared between tests, and the last switching case leaves another code in it; the
  // "already in force" case relies on "en".
  useLanguageChangeProvider.setState({ currentLocale: localeOf('en') });
});

describe('resolving a locale name', () => {
  // Holds "in" without "id" and "nb" without "no", so those cases can match only through the twin
  // step, which comes after the name, its canonical form and its language part. "DE-ch" is tried
  // as "DE-ch", "DE_CH", then "de", which matches.
  const known = new Set(['en_US', 'de', 'in', 'he', 'nb']);

  it.each([
    ['the name itself', 'en_US', 'en_US'],
    ['its canonical form ("-")', 'en-us', 'en_US'],
    ['its canonical form ("_")', 'en_us', 'en_US'],
    ['its language part', 'de_AT', 'de'],
    ['its language part in lower case', 'DE-ch', 'de'],
    ['the twin of "iw"', 'iw', 'he'],
    ['the twin of "id"', 'id', 'in'],
    ['the twin of "no"', 'no', 'nb'],
    ['nothing', 'xx', undefined],
  ])('finds %s', (_case, name, match) => {
    expect(resolveLocaleName(name, (candidate) => known.has(candidate))).toBe(match);
  });

  it.each<[string, Pick<MessageLookup, 'lookup'>]>([
    ['de', german],
    ['de_AT', german],
    ['de-at', german],
    ['iw', hebrew],
    ['in_ID', indonesian],
    ['fr', french],
  ])('registers and shows the catalogue that "%s" resolves to', async (name, catalogue) => {
    await expect(initializeMessages(name)).resolves.toBe(true);
    // Loading registers a catalogue but doesn't select it. The raw name is stored, and the first
    // text read resolves it again: "in_ID" tries "in_ID", "in", then the twin "id".
    setDefaultLocale(name);
    expect(shownTexts(new S())).toEqual(textsOf(catalogue));
  });

  it('shows the English text of a key that the catalogue lacks, and its own text of the others', async () => {
    // Guards the premise: if French gained this key, the fallback below would no longer be
    // exercised.
    expect(french.lookup('singUP')).toBeUndefined();
    const s = await S.load(localeOf('fr'));
    expect(s.singUP).toBe('Sign Up');
    expect(s.aboutMe).toBe(french.lookup('aboutMe'));
  });

  it('shows every key in English when no catalogue matches', async () => {
    await expect(initializeMessages('xx')).resolves.toBe(false);
    const s = await S.load(localeOf('xx'));
    // The default becomes "xx" although nothing was registered for it, so each accessor has to
    // fall back to its English text.
    expect(getDefaultLocale()).toBe('xx');
    const keys = Object.keys(englishTexts) as MessageKey[];
    expect(Object.fromEntries(keys.map((key) => [key, s[key]]))).toEqual(englishTexts);
  });
});

describe('S.load', () => {
  // The third column is the normalized name, not the catalogue's code: "in" with "ID" becomes
  // "id_ID", whose texts are then found under "id". An empty country leaves the language alone.
  it.each<[string, Locale, string, Pick<MessageLookup, 'lookup'>]>([
    ['"en" with "US"', localeOf('en', 'US'), 'en_US', english],
    ['"de" with "AT"', localeOf('de', 'AT'), 'de_AT', german],
    ['"de" with an empty country', localeOf('de', ''), 'de', german],
    ['the deprecated "iw"', localeOf('iw'), 'he', hebrew],
    ['"in" with "ID"', localeOf('in', 'ID'), 'id_ID', indonesian],
  ])('for %s sets the default locale and shows the language\'s texts', async (_case, locale, defaultLocale, catalogue) => {
    const s = await AppLocalizationDelegate.load(locale);
    expect(getDefaultLocale()).toBe(defaultLocale);
    expect(shownTexts(s)).toEqual(textsOf(catalogue));
  });
});

describe('AppLocalizationDelegate.isSupported', () => {
  // A deprecated code counts through its replacement: "mo" passes because "ro" is in the supported
  // list, while "yi" is not listed.
  it.each<[Locale, boolean]>([
    [localeOf('en', 'GB'), true],
    [localeOf('iw'), true],
    [localeOf('in'), true],
    [localeOf('mo'), true],
    [localeOf('zh', 'CN', 'Hans'), true],
    [localeOf('yi'), false],
    [localeOf('xx'), false],
  ])('%j: %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});

it('builds a catalogue only when its language is first loaded, and only once ("de", "fr", "de")', async () => {
  let germanBuilds = 0;
  // Needs a fresh module registry, because earlier tests have already loaded German into the
  // shared one.
  await jest.isolateModulesAsync(async () => {
    // Unlike jest.mock, doMock isn't hoisted, so the factory can use the counter, but it must run
    // before the require below.
    jest.doMock('./catalogues/de', () => {
      germanBuilds += 1;
      return jest.requireActual('./catalogues/de');
    });
    const { S: FreshS } = require('./S') as typeof import('./S');
    expect(germanBuilds).toBe(0);
    await FreshS.load(localeOf('de'));
    await FreshS.load(localeOf('fr'));
    const s = await FreshS.load(localeOf('de'));
    expect(germanBuilds).toBe(1);
    expect(s.save).toBe(german.lookup('save'));
  });
});

describe('the app-wide language', () => {
  function ShownText() {
    return createElement(Text, null, useS().save);
  }

  const changeLocale = (code: string) => act(() => useLanguageChangeProvider.getState().changeLocale(code));

  it('with the code already in force notifies the listeners but loads nothing', async () => {
    await renderWithApp(createElement(ShownText));
    // Spied on only after the first render, so loads made while mounting aren't counted.
    const load = jest.spyOn(AppLocalizationDelegate, 'load');
    const listener = jest.fn();
    const unsubscribe = useLanguageChangeProvider.subscribe(listener);
    changeLocale('en');
    await settle();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
    load.mockRestore();
  });

  it.each([
    ['German and back to English', ['de', 'en'], 'Save'],
    ['German, then French', ['de', 'fr'], french.lookup('save')],
    ['a code outside the 48', ['de', 'xx'], 'Save'],
  ])('switched quickly (%s) ends in the last language chosen', async (_case, codes, shown) => {
    await renderWithApp(createElement(ShownText));
    // No await separates the switches, so a later one starts before an earlier load can finish; a
    // late German result must not win.
    codes.forEach(changeLocale);
    await settle();
    expect(screen.getByText(shown!)).toBeTruthy();
    // Reads the default locale directly, so the module state must agree with what is on screen.
    expect(new S().save).toBe(shown);
  });
});

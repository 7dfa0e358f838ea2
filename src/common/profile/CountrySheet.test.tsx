/*
 * Checks the country data and the sheet that offers it. The first group calls the list, choice and
 * search functions directly; the second renders the sheet, searches, presses a row and watches the
 * two callbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/renderWithApp';
import { allCountries, countryChoices, searchCountries } from './countries';
import { countryFlags } from '../../core/widgets/countryFlags';
import { CountrySheet } from './CountrySheet';

describe('the country list', () => {
  it('lists every country once, by English name, each with a flag', () => {
    const codes = allCountries.map((country) => country.code);
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThan(240);
    expect(allCountries.every((country) => countryFlags[country.code] !== undefined)).toBe(true);
    expect(allCountries.find((country) => country.code === 'BD')?.name).toBe('Bangladesh');
    const names = allCountries.map((country) => country.name);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `names` itself and
    // make the comparison pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('leaves out the excluded codes and puts the favourites first, without repeating them', () => {
    const choices = countryChoices({ exclude: ['KN', 'MF'], favorites: ['BD'] });
    expect(choices[0]).toEqual({ code: 'BD', name: 'Bangladesh' });
    expect(choices.some((country) => country.code === 'KN' || country.code === 'MF')).toBe(false);
    expect(choices.filter((country) => country.code === 'BD')).toHaveLength(1);
    // Exactly two fewer: both excluded codes were in the full list, and the favourite was moved to
    // the front, not added a second time.
    expect(choices).toHaveLength(allCountries.length - 2);
  });

  it.each([
    ['desh', ['Bangladesh']],
    ['GERMANY', ['Germany']],
    ['de', expect.arrayContaining(['Germany', 'Bangladesh'])],
    ['  ', expect.arrayContaining(['Bangladesh', 'Zimbabwe'])],
  ])('searching "%s" finds names containing it, or the country of that code', (query, names) => {
    // "de" reaches Germany through its code DE and Bangladesh through the letters inside its name.
    // `arrayContaining` allows further matches, while the plain arrays must match exactly.
    expect(searchCountries(allCountries, query).map((country) => country.name)).toEqual(names);
  });
});

describe('CountrySheet', () => {
  // The list renders its rows in batches on timers; held, none of them fires outside the test's act().
  beforeEach(() => jest.useFakeTimers());
  // Gives the real timers back, so that the faked ones do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('hands on the chosen country and closes', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await renderWithApp(<CountrySheet visible onClose={onClose} onSelect={onSelect} exclude={['KN', 'MF']} favorites={['BD']} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
    expect(screen.getByPlaceholderText('Search your country')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    // The whole country object is handed on, not just its code.
    expect(onSelect).toHaveBeenCalledWith({ code: 'DE', name: 'Germany' });
    expect(onClose).toHaveBeenCalled();
  });
});

/*
 * Offers the countries in a bottom sheet and reports the one pressed. Data passes through two
 * steps: `countryChoices` applies the exclusions and favourites, then `searchCountries` narrows
 * the result by the typed text. The sheet keeps only that text; whether it is open and which
 * country is chosen belong to the caller.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { RecyclingList } from '../../core/paging/RecyclingList';
import { useS } from '../../i18n/Localizations';
import { colors, textTheme } from '../../core/theme';
import { BottomSheet } from '../../core/widgets/BottomSheet';
import { countryChoices, searchCountries, type Country } from './countries';
import { flagFor } from '../../core/widgets/countryFlags';
import { MaterialIcons } from '../../core/icons';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';

/**
 * The picture carries no label of its own; the row as a whole is announced by the country's name.
 */
function CountryRow({ country, onPress }: { country: Country; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={country.name} onPress={onPress} style={styles.row}>
      <Image source={flagFor(country.code)} contentFit="cover" style={styles.flag} accessibilityIgnoresInvertColors />
      <Text style={[textTheme.bodyMedium, styles.name]}>{country.name}</Text>
    </Pressable>
  );
}

/**
 * A bottom sheet listing the countries with a search box. Choosing one hands it to `onSelect` and
 * closes the sheet; a tap beside it or the system back action closes it without a choice.
 */
export function CountrySheet({
  visible,
  onClose,
  onSelect,
  exclude,
  favorites,
}: {
  visible: boolean;
  onClose: () => void;
  onSelect: (country: Country) => void;
  /**
   * Country codes to leave out, such as "KN".
   */
  exclude?: readonly string[];
  /**
   * Country codes to list first, such as "BD"; each is moved to the front and not repeated further
   * down.
   */
  favorites?: readonly string[];
}) {
  const s = useS();
  const [query, setQuery] = useState('');
  // Memoised on the identity of the two arrays. A caller that writes them inline passes new ones
  // at each render and has the list built again each time, with the same result.
  const countries = useMemo(() => countryChoices({ exclude, favorites }), [exclude, favorites]);
  // Runs again at each change of the text, always on the full choices, so deleting letters brings
  // rows back.
  const shown = useMemo(() => searchCountries(countries, query), [countries, query]);

  // Reports the country first, then empties the search, then closes. Without the reset, a sheet
  // that stays mounted while hidden would open next time still narrowed to the old search.
  const choose = (country: Country) => {
    onSelect(country);
    setQuery('');
    onClose();
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="country-sheet" sheetStyle={styles.sheet} label={s.country}>
      <View style={styles.search}>
        <MaterialIcons name="search" size={22} color={colors.textMuted} />
        <View style={styles.searchField}>
          <Text style={styles.searchLabel} pointerEvents="none">
            {s.search}
          </Text>
          <TextInput
            accessibilityLabel={s.search}
            placeholder={s.searchYourCountry}
            placeholderTextColor={colors.textMuted}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
      </View>
      <RecyclingList
        data={shown}
        keyExtractor={(country) => country.code}
        keyboardShouldPersistTaps="handled"
        renderItem={(item) => <CountryRow country={item} onPress={() => choose(item)} />}
      />
    </BottomSheet>
  );
}

/**
 * The input's top padding of 22 leaves room for the label laid over it: the label starts at 4 and
 * is 16 high, so it ends at 20, two above the typed text. Changing one of these numbers means
 * checking the others. The flag box of 30 by 22.5 is 4:3, and a picture of another ratio is
 * cropped to fill it.
 */
const styles = StyleSheet.create({
  sheet: { height: '80%', paddingTop: 16 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
  },
  searchField: { flex: 1, marginStart: 8 },
  // The label stands inside the input's top, so that the whole box is the input's target.
  searchLabel: { position: 'absolute', top: 4, start: 0, zIndex: 1, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  searchInput: { minHeight: MIN_TOUCH, fontSize: 16, color: colors.text, paddingTop: 22, paddingBottom: 6, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingHorizontal: 16, paddingVertical: 10 },
  flag: { width: 30, height: 22.5 },
  name: { flex: 1, marginStart: 12, fontSize: 16 },
});

/*
 * Lists the languages as one radio group and keeps the marked name in `selected`. The mark starts
 * at the default and moves to the stored name once that has been read, unless a row was tapped
 * first. A tap or a choice by keyboard goes through `choose`, which marks, applies and stores the
 * name at once. Save therefore only hands the marked name to the page that opened this one, and
 * leaving by the back button undoes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLanguageChangeProvider } from '../../i18n/LanguageChangeProvider';
import { useS } from '../../i18n/Localizations';
import type { ScreenProps } from '../navigation/routes';
import { usePageResult } from '../navigation/results';
import { colors, textTheme } from '../theme';
import { DirectionalIcon } from '../widgets/DirectionalIcon';
import { IconButton } from '../widgets/IconButton';
import { useRovingFocus, type RovingItemProps } from '../widgets/rovingFocus';
import { Flag } from './Flag';
import { DEFAULT_LANGUAGE_NAME, languageCodeForName, languageTable } from './languages';
import { readSavedLanguage, saveLanguage } from './savedLanguage';
import { MaterialIcons } from '../icons';

type LanguageRow = (typeof languageTable)[number];

/**
 * `keys` is spread first, so the role, checked state, press handler and style given after it win
 * over props of the same name.
 */
function LanguageTile({ row, selected, onPress, keys }: { row: LanguageRow; selected: boolean; onPress: () => void; keys: RovingItemProps }) {
  return (
    <Pressable {...keys} accessibilityRole="radio" aria-checked={selected} onPress={onPress} style={styles.tile}>
      <Flag countryCode={row.flag} />
      <Text style={[textTheme.bodyMedium, styles.name]}>{row.name}</Text>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? colors.primary : colors.radioIdle}
      />
    </Pressable>
  );
}

/** Chooses the app's language: every tap applies and stores it; "Save" hands the name back. */
export function LanguageScreen({ navigation, route }: ScreenProps<'Language'>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const changeLocale = useLanguageChangeProvider((state) => state.changeLocale);
  const [selected, setSelected] = useState<string>(DEFAULT_LANGUAGE_NAME);
  const finish = usePageResult<string>(route.params?.resultId);
  // A ref rather than state: the read below must see a tap made after its effect ran, and setting
  // it needs no new render.
  const tapped = useRef(false);

  // Runs again when `s` changes, so the title and the back button's label follow a language chosen
  // on this very screen.
  useEffect(() => {
    navigation.setOptions({
      title: s.language,
      // The bar's own back button would be announced by the opener's name. The phones' bars set it in
      // from the edge; the browser's does not, and there its target and focus ring would run past
      // the window's edge: its icon stands where the other bars' back buttons stand.
      headerLeft: () => (
        <View style={Platform.OS === 'web' && styles.barStart}>
          <IconButton label={s.back} onPress={() => navigation.goBack()} size={24} testID="language-back">
            <DirectionalIcon name="arrow-back" size={24} color={colors.white} />
          </IconButton>
        </View>
      ),
    });
  }, [navigation, s]);

  useEffect(() => {
    let open = true;
    readSavedLanguage().then(
      (stored) => {
        // The read may finish late: after the page has closed, or after a tap, whose choice must
        // not be replaced by the older stored name. With nothing stored the default stays marked.
        if (open && stored !== null && !tapped.current) setSelected(stored);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // Takes the table's name, not a code: "Germany" is marked and stored as it is, while
  // `changeLocale` gets "de". `tapped` is set first, so a read still under way can no longer move
  // the mark.
  const choose = (name: string) => {
    tapped.current = true;
    setSelected(name);
    changeLocale(languageCodeForName(name));
    // Not awaited, and a failed write is ignored: the language stays applied even if it could not
    // be stored.
    saveLanguage(name).catch(() => undefined);
  };
  // A stored name outside the table, such as "German", makes `findIndex` give -1: no row is
  // marked, yet Save still hands that name back.
  const keys = useRovingFocus({
    count: languageTable.length,
    chosen: languageTable.findIndex((row) => row.name === selected),
    onChoose: (index) => {
      // An index outside the table gives no row and is ignored.
      const row = languageTable[index];
      if (row) choose(row.name);
    },
    kind: 'radio',
  });

  // The list is virtualized, so rows far down are not rendered until scrolled near; the table's
  // names must stay unique, as they are the row keys.
  return (
    <View style={styles.page}>
      <View style={styles.panel} accessibilityRole="radiogroup" accessibilityLabel={s.language}>
        <FlatList
          data={languageTable}
          keyExtractor={(row) => row.name}
          testID="language-list"
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => <LanguageTile row={item} selected={item.name === selected} onPress={() => choose(item.name)} keys={keys(index)} />}
        />
      </View>
      <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={() => finish(selected)} style={styles.save}>
          <Text style={styles.saveText}>{s.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barStart: { paddingStart: 16 },
  page: { flex: 1, backgroundColor: colors.primary },
  panel: { flex: 1, backgroundColor: colors.white, borderTopStartRadius: 20, borderTopEndRadius: 20, overflow: 'hidden' },
  list: { padding: 16, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  name: { flex: 1, marginStart: 12 },
  foot: { height: 95, backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 16 },
  save: { height: 48, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});

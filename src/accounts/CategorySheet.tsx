/*
 * Lets a profile form pick several service categories in a sheet that rises from the bottom edge.
 * The caller owns both the loaded categories and the chosen array: a tapped row goes up through
 * `onToggle`, `toggleCategory` works out the next array, and the ticks follow when the new array
 * comes back as a prop. `categoryText` turns the same array into one line of text. Only the search
 * text and the focus of its box are kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../core/api/AppException';
import { colors, textTheme } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import type { CategoryData, ServiceCategoryModel } from '../tovrin/services/model';
import { useS } from '../i18n/Localizations';

/** A chosen service category of a profile form. */
export interface Category {
  name: string;
  /**
   * The identity of a choice: ticking and unticking compare this alone, while the name is just a
   * copy taken when the category was ticked.
   */
  id: number;
}

/** The categories as they stood when the sheet opened. */
export type CategoriesState =
  | { status: 'pending' }
  | { status: 'error'; error: unknown }
  | { status: 'success'; data: ServiceCategoryModel };

/**
 * The names play no part, so a choice still matches after its category was renamed, and rows that
 * share an id are ticked together.
 */
const isChosen = (chosen: readonly Category[], category: CategoryData) => chosen.some((choice) => choice.id === category.id);

/** Ticks a category that is not chosen, unticks one that is. */
export function toggleCategory(chosen: readonly Category[], category: CategoryData): Category[] {
  // Both branches return a new array and leave `chosen` as it was, so React sees a changed value.
  // With ids 3 and 7 chosen, a tap on 7 gives [3] and a tap on 9 gives [3, 7, 9].
  if (isChosen(chosen, category)) return chosen.filter((choice) => choice.id !== category.id);
  // A new choice goes to the end, so the array keeps the order of ticking. The server's fields may
  // be missing, whereas a Category always has both, hence the fallbacks; a fractional id loses its
  // fraction.
  return [...chosen, { name: category.name ?? '', id: Math.trunc(category.id ?? 0) }];
}

/**
 * Names stand in the order they were ticked, and no choice gives an empty string.
 */
export const categoryText = (chosen: readonly Category[]): string => chosen.map((choice) => choice.name).join(', ');

/**
 * The row keeps no tick of its own; it draws what `chosen` says. The round mark is only visual, so
 * the checkbox role and `aria-checked` carry the state to screen readers.
 */
function CategoryRow({ category, ticked, onPress }: { category: CategoryData; ticked: boolean; onPress: () => void }) {
  const name = category.name ?? '';
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={name} aria-checked={ticked} onPress={onPress} style={styles.row}>
      <Text style={[textTheme.bodyMedium, styles.rowName]}>{name}</Text>
      <View style={[styles.tick, ticked ? styles.ticked : styles.unticked]}>
        {ticked ? <MaterialIcons name="check" size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

function CategoryList({ data, chosen, onToggle }: { data: ServiceCategoryModel; chosen: readonly Category[]; onToggle: (category: CategoryData) => void }) {
  const s = useS();
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Blanks around the search and its case do not count: " Pl " becomes "pl", which finds both
  // "Plumbing" and "Supplies".
  const wanted = search.trim().toLowerCase();
  // A reply without a list gives no rows. The search narrows only what is shown; a ticked category
  // that it hides stays in `chosen`.
  const rows = (data.data ?? []).filter((category) => wanted === '' || (category.name ?? '').toLowerCase().includes(wanted));
  // The index in the key keeps keys unique when ids are missing or repeated. "handled" lets the
  // first tap tick a row while the keyboard is still open.
  return (
    <>
      <View style={[styles.searchBox, focused && styles.searchFocused]}>
        <MaterialIcons name="search" size={20} color={colors.textMuted} />
        <TextInput
          accessibilityLabel={s.searchCategory}
          placeholder={s.searchCategory}
          placeholderTextColor={colors.textMuted}
          value={search}
          onChangeText={setSearch}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(category, index) => `${category.id ?? 'none'}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <CategoryRow category={item} ticked={isChosen(chosen, item)} onPress={() => onToggle(item)} />}
      />
    </>
  );
}

/**
 * The category choice of a tovrin's profile form. It keeps showing the state that the categories
 * had when it opened. "Done" calls `onDone`; the close icon, a tap beside it and the back action
 * call `onClose`.
 */
export function CategorySheet({
  visible,
  state,
  chosen,
  onToggle,
  onDone,
  onClose,
}: {
  visible: boolean;
  state: CategoriesState;
  /**
   * The sheet holds no draft of the choice: each tap reaches `onToggle` at once, before "Done",
   * and closing the sheet undoes nothing by itself.
   */
  chosen: readonly Category[];
  onToggle: (category: CategoryData) => void;
  onDone: () => void;
  onClose: () => void;
}) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The pressable area fills the space above the sheet and is its sibling, not its parent, so a
  // tap inside the sheet does not close it. While the categories are pending or failed there is no
  // close icon and no "Done", which leaves that area and the back action as the ways out.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.scrim, { paddingTop: insets.top }]}>
        <Pressable style={styles.outside} accessible={false} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="category-sheet">
          {state.status === 'pending' ? (
            <ActivityIndicator style={styles.centre} color={colors.primary} testID="category-sheet-loading" />
          ) : state.status === 'error' ? (
            <Text style={[textTheme.bodyMedium, styles.centre, styles.failure]}>{failureText(state.error)}</Text>
          ) : (
            <>
              <View style={styles.header}>
                <Text style={[textTheme.titleMedium, styles.title]}>{s.selectCategory}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
                  <MaterialIcons name="close" size={21} color={colors.textMuted} />
                </Pressable>
              </View>
              <View style={styles.divider} />
              <CategoryList data={state.data} chosen={chosen} onToggle={onToggle} />
              <View style={styles.bottomBar}>
                <PrimaryButton label={s.done} onPress={onDone} />
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's height limit keeps a strip free above a long list for the closing tap, and its
 * minimum keeps the spinner from sitting in a sliver. The input's own outline is off because the
 * box around it shows the focus by its border colour.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { maxHeight: '85%', minHeight: 200, backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  centre: { margin: 40, textAlign: 'center' },
  failure: { color: colors.text },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  title: { flex: 1, fontWeight: '700', color: colors.text },
  divider: { height: 1, backgroundColor: colors.outline },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    backgroundColor: colors.background,
  },
  searchFocused: { borderColor: colors.primary },
  searchInput: { flex: 1, marginLeft: 8, paddingVertical: 10, fontSize: 14, color: colors.text, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.outline },
  rowName: { flex: 1 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: colors.primary },
  unticked: { borderWidth: 1, borderColor: colors.outline },
  bottomBar: {
    padding: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
});

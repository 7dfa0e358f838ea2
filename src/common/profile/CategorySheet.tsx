/*
 * Draws a bottom sheet in which the user ticks any number of service categories. The ticks live
 * with the caller: the sheet receives them as `chosen`, hands every tapped category to `onToggle`,
 * and shows a new tick only once the caller passes a changed `chosen` back. `toggleCategory` works
 * out that next selection and `categoryText` turns it into one line of text. `PageStates` decides
 * from `read` whether the spinner, a failure line or the loaded list appears. The title, the
 * search and the "Done" button belong to the loaded state.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { failureText } from '../../core/api/AppException';
import { RecyclingList } from '../../core/paging/RecyclingList';
import type { ReadQuery } from '../../core/readState';
import { colors, textTheme } from '../../core/theme';
import { BottomSheet, SheetFooter, SheetHeader } from '../../core/widgets/BottomSheet';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { toggleKeys } from '../../core/widgets/toggleKeys';
import { MIN_TOUCH } from '../../core/widgets/touchTarget';
import { PageStates } from '../../core/widgets/PageStates';
import type { CategoryData, ServiceCategoryModel } from '../categories/model';
import { useS } from '../../i18n/Localizations';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/** A chosen service category of a profile form. */
export interface Category {
  /**
   * The empty string when the category came without a name.
   */
  name: string;
  /**
   * A whole number, 0 when the category came without an id; `toggleCategory` cuts off any
   * fraction.
   */
  id: number;
}

/** The categories' read as the sheet shows it: the query itself, or what it was when the sheet opened. */
export type CategoriesRead = ReadQuery<ServiceCategoryModel> & { refetch: () => Promise<unknown> };

/**
 * Compares by id alone, so a choice whose name differs from the category's still counts as the
 * same one.
 */
const isChosen = (chosen: readonly Category[], category: CategoryData) => chosen.some((choice) => choice.id === category.id);

/** Ticks a category that is not chosen, unticks one that is. */
export function toggleCategory(chosen: readonly Category[], category: CategoryData): Category[] {
  // Both branches return a new array and leave `chosen` untouched, so React sees a changed
  // reference when the result is put into state. Unticking keeps the order of the rest: ids 2, 3,
  // 1 without 3 become 2, 1.
  if (isChosen(chosen, category)) return chosen.filter((choice) => choice.id !== category.id);
  // A new tick goes to the end, so the selection stays in the order of ticking and not in that of
  // the server's list: with 2 chosen, ticking 3 and then 1 gives 2, 3, 1.
  return [...chosen, { name: category.name ?? '', id: Math.trunc(category.id ?? 0) }];
}

/**
 * Keeps the order of `chosen`, such as "Harvester, Seeder"; an empty selection gives an empty
 * string.
 */
export const categoryText = (chosen: readonly Category[]): string => chosen.map((choice) => choice.name).join(', ');

/**
 * Holds no state of its own: `ticked` comes from the caller's selection. What `toggleKeys` returns
 * is spread first, so the props written after it win where both set the same one.
 */
function CategoryRow({ category, ticked, onPress }: { category: CategoryData; ticked: boolean; onPress: () => void }) {
  const name = category.name ?? '';
  return (
    <Pressable {...toggleKeys(onPress)} accessibilityRole="checkbox" accessibilityLabel={name} aria-checked={ticked} onPress={onPress} style={styles.row}>
      <ServerText style={[textTheme.bodyMedium, styles.rowName]}>{name}</ServerText>
      <View style={[styles.tick, ticked ? styles.ticked : styles.unticked]}>
        {ticked ? <MaterialIcons name="check" size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The search narrows only the visible rows. A ticked category that it hides stays in `chosen` and
 * shows its tick again once the search is cleared.
 */
function CategoryList({ data, chosen, onToggle }: { data: ServiceCategoryModel; chosen: readonly Category[]; onToggle: (category: CategoryData) => void }) {
  const s = useS();
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Trimmed and in lower case, so " TRAC " finds "Tractor" and a search of blanks counts as no
  // search.
  const wanted = search.trim().toLowerCase();
  // A category without a name is listed while the search is empty and drops out at the first
  // letter typed. A reply without `data` gives an empty list.
  const rows = (data.data ?? []).filter((category) => wanted === '' || (category.name ?? '').toLowerCase().includes(wanted));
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
      <RecyclingList
        data={rows}
        keyExtractor={(category, index) => `${category.id ?? 'none'}-${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={(item) => <CategoryRow category={item} ticked={isChosen(chosen, item)} onPress={() => onToggle(item)} />}
      />
    </>
  );
}

/**
 * The category choice of a profile form, showing `read`. "Done" calls `onDone`; the close icon, a
 * tap beside it, a swipe down and the back action call `onClose`.
 */
export function CategorySheet({
  visible,
  read,
  chosen,
  onToggle,
  onDone,
  onClose,
}: {
  visible: boolean;
  read: CategoriesRead;
  chosen: readonly Category[];
  /**
   * Called at each tap on a row, before "Done"; the caller must update `chosen` for the tick to
   * change.
   */
  onToggle: (category: CategoryData) => void;
  /**
   * Gets no selection, because every change has already gone through `onToggle`.
   */
  onDone: () => void;
  /**
   * The sheet takes back no ticks here; a caller that wants closing to discard them must restore
   * its own earlier selection.
   */
  onClose: () => void;
}) {
  const s = useS();
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="category-sheet" sheetStyle={styles.sheet}>
      <PageStates
        form="line"
        query={read}
        refusalIsEmpty
        failureText={failureText}
        lineStyle={[styles.centre, styles.failure]}
        loading={<ActivityIndicator style={styles.centre} color={colors.primary} testID="category-sheet-loading" />}
      >
        {(data) => (
          <>
            <SheetHeader title={s.selectCategory} onClose={onClose} />
            <CategoryList data={data} chosen={chosen} onToggle={onToggle} />
            <SheetFooter>
              <PrimaryButton label={s.done} onPress={onDone} />
            </SheetFooter>
          </>
        )}
      </PageStates>
    </BottomSheet>
  );
}

/**
 * The sheet grows with its content between 200 points and 85% of the height, so the spinner alone
 * does not shrink it to a strip. The tick's radius of 11 is half its side of 22, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%', minHeight: 200 },
  centre: { margin: 40, textAlign: 'center' },
  failure: { color: colors.text },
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
  searchInput: { flex: 1, minHeight: MIN_TOUCH, marginStart: 8, paddingVertical: 10, fontSize: 14, color: colors.text, outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.outline },
  rowName: { flex: 1 },
  tick: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: colors.primary },
  unticked: { borderWidth: 1, borderColor: colors.outline },
});

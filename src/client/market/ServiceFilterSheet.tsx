/*
 * Draws the filter choices of a service grid in a bottom sheet and reports each change to its
 * owner at once. It keeps no state: the chips and the slider are drawn from the filters passed in,
 * a tap or drag sends a changed copy through onChange, and the choice shows only when the owner
 * passes that copy back. Applying, cancelling and dismissing are bare signals without data, so the
 * owner, which already holds the current choices, decides what becomes of them.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toggleState } from '../../core/widgets/toggleState';
import { currencySign } from '../../core/config';
import { colors, fonts, textTheme } from '../../core/theme';
import { BottomSheet, SheetHeader } from '../../core/widgets/BottomSheet';
import { OutLineButton, PrimaryButton } from '../../core/widgets/Buttons';
import { RangeSlider } from './RangeSlider';
import { MIN_TOUCH, targetGap, touchTarget } from '../../core/widgets/touchTarget';
import { useS } from '../../i18n/Localizations';
import type { CategoryData } from '../../common/categories/model';
import { PRICE_SLIDER_MAX, RATING_CHOICES, withPriceRange, type ServiceFilters } from './serviceFilters';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Sets the drawn chip, its touch target and the gap between wrapped rows together, so a change
 * here keeps the three in agreement.
 */
const CATEGORY_CHIP_HEIGHT = 32;
/**
 * Shared by the rating chip's face and its touch target. The ratings stand in a single row that
 * does not wrap, so no row gap depends on it.
 */
const RATING_CHIP_HEIGHT = 35;

/**
 * Rounds to the nearest whole number, so 1249.6 reads 1250, with no grouping of thousands. The
 * thumb labels and the two price ends under the slider both use it, so they show the same number;
 * only the price ends add the currency sign.
 */
const wholeNumber = (value: number) => String(Math.round(value));

/**
 * A chip without onPress is a fixed one: the missing handler both disables the press and is passed
 * to toggleState as the disabled flag, so what a screen reader is told and what a tap does come
 * from one source.
 */
function CategoryChip({ name, selected, onPress }: { name: string; selected: boolean; onPress?: () => void }) {
  return (
    <Pressable {...toggleState(selected, !onPress)} accessibilityLabel={name} disabled={!onPress} onPress={onPress} style={styles.chipTarget} testID="category-chip">
      <View style={[styles.chip, styles.categoryChip, selected ? styles.chipSelected : styles.categoryChipIdle]}>
        <ServerText style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{name}</ServerText>
      </View>
    </Pressable>
  );
}

/**
 * Unlike a category chip it needs a handler and has no disabled form. The star takes its colour
 * from selected as the text does, since an icon's colour is a prop and not part of the chip's
 * style.
 */
function RatingChip({ rating, selected, onPress }: { rating: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable {...toggleState(selected)} accessibilityLabel={rating} onPress={onPress} style={styles.ratingChipTarget} testID="rating-chip">
      <View style={[styles.chip, styles.ratingChip, selected ? styles.chipSelected : styles.ratingChipIdle]}>
        <MaterialIcons name="star" size={16} color={selected ? colors.white : colors.ratingChipStar} />
        <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{rating}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The owner must supply both the current filters and the handlers that replace them; the sheet has
 * no draft of its own to fall back on.
 */
interface ServiceFilterSheetProps {
  visible: boolean;
  /**
   * What the sheet shows as chosen. An owner that ignores onChange leaves the chips and thumbs
   * where they were.
   */
  filters: ServiceFilters;
  /**
   * Receives a complete new filters object, not just the changed field. It runs while the sheet is
   * still open, and repeatedly during a slider drag, so it comes well before onApply.
   */
  onChange: (filters: ServiceFilters) => void;
  /** The categories that the screen read. */
  categories: readonly CategoryData[] | undefined;
  /** The screen's own category: shown as the one chip, always chosen, and not to be changed. */
  fixedCategoryName?: string;
  /**
   * Gets no filters, because the last onChange has already delivered them.
   */
  onApply: () => void;
  /** "Cancel" and the close icon. */
  onCancel: () => void;
  /** A tap beside the sheet, a swipe down or the back action: the choices stay as they are. */
  onDismiss: () => void;
}

/** The filter sheet of a service grid: a category, a price range and a minimum rating. */
export function ServiceFilterSheet({ visible, filters, onChange, categories, fixedCategoryName, onApply, onCancel, onDismiss }: ServiceFilterSheetProps) {
  const s = useS();
  // False both while categories is undefined and when the list is empty, so the two cases show the
  // same text. This is tested before fixedCategoryName, so the fixed chip too appears only once
  // the list has an entry.
  const hasCategories = (categories?.length ?? 0) > 0;
  const chooseCategory = (category: CategoryData) => {
    // A category without an id is still drawn but cannot be chosen: a tap on it ends here, and its
    // selected test is false for the same reason.
    if (category.id === undefined) return;
    // The filters hold the category as a string, so the id is converted before comparing; a number
    // would never be strictly equal to it.
    const id = String(category.id);
    // Works as a toggle: with '7' chosen, a tap on category 7 takes the choice away, and a tap on
    // category 9 replaces it with '9'. The spread carries price and rating over unchanged. The
    // rating chips differ, as a second tap on the chosen rating keeps it.
    onChange({ ...filters, category: filters.category === id ? '' : id });
  };

  // Two ways out are kept apart: the sheet's own closing goes to onDismiss, while the header's
  // close icon and the cancel button share onCancel. Swapping them would change what happens to
  // the choices. The category keys include the index, so entries with a missing or repeated id
  // still get distinct keys.
  return (
    <BottomSheet visible={visible} onClose={onDismiss} testID="filter-sheet" sheetStyle={styles.sheet}>
      <SheetHeader title={s.filter} onClose={onCancel} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{s.categories}</Text>
        {!hasCategories ? (
          <Text style={styles.heading} numberOfLines={1}>
            {s.noCategoriesToShow}
          </Text>
        ) : fixedCategoryName !== undefined ? (
          <View style={styles.wrap}>
            <CategoryChip name={fixedCategoryName} selected />
          </View>
        ) : (
          <View style={styles.wrap}>
            {categories!.map((category, index) => (
              <CategoryChip
                key={`${category.id ?? 'none'}-${index}`}
                name={category.name ?? ''}
                selected={category.id !== undefined && String(category.id) === filters.category}
                onPress={() => chooseCategory(category)}
              />
            ))}
          </View>
        )}

        <Text style={styles.heading}>{s.priceRange}</Text>
        <RangeSlider
          min={0}
          max={PRICE_SLIDER_MAX}
          value={filters.priceRange}
          onChange={(range) => onChange(withPriceRange(filters, range))}
          label={wholeNumber}
          name={s.priceRange}
          thumbNames={[`${s.priceRange}: ${s.from}`, `${s.priceRange}: ${s.to}`]}
          testID="price-slider"
        />
        <View style={styles.priceEnds}>
          {filters.priceRange.map((end, index) => (
            <Text key={index} style={textTheme.bodyMedium}>{`${currencySign}${wholeNumber(end)}`}</Text>
          ))}
        </View>

        <Text style={styles.heading}>{s.ratings}</Text>
        <View style={styles.ratings}>
          {RATING_CHOICES.map((rating) => (
            <RatingChip key={rating} rating={rating} selected={filters.rating === rating} onPress={() => onChange({ ...filters, rating })} />
          ))}
        </View>

        <View style={styles.buttons}>
          <View style={styles.button}>
            <OutLineButton label={s.cancel} onPress={onCancel} />
          </View>
          <View style={styles.button}>
            <PrimaryButton label={s.apply} onPress={onApply} />
          </View>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * In the chips' style arrays the state style comes after the base, so its colours win. The 1 point
 * border belongs to the base and both states only recolour it, so a chip keeps its size when
 * chosen. The sheet stops at 85% of the height, and longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%' },
  body: { padding: 16, gap: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  // The rows stand as far apart as the chips' 44-high targets need.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: targetGap(CATEGORY_CHIP_HEIGHT, CATEGORY_CHIP_HEIGHT) },
  // The chips look lower than 44; their targets are 44 high without moving the rows apart.
  chipTarget: touchTarget(MIN_TOUCH, CATEGORY_CHIP_HEIGHT),
  ratingChipTarget: touchTarget(MIN_TOUCH, RATING_CHIP_HEIGHT),
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, borderWidth: 1, paddingHorizontal: 12, gap: 4 },
  categoryChip: { height: CATEGORY_CHIP_HEIGHT },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  categoryChipIdle: { backgroundColor: colors.primaryContainer, borderColor: colors.outline },
  ratingChip: { height: RATING_CHIP_HEIGHT },
  ratingChipIdle: { backgroundColor: colors.primaryContainer, borderColor: colors.tileBorder },
  chipText: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  chipTextSelected: { color: colors.white },
  priceEnds: { flexDirection: 'row', justifyContent: 'space-around' },
  ratings: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 8 },
  button: { flex: 1 },
});

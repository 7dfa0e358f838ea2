import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { pageOf } from '../../core/paging/page';
import { usePagedList } from '../../core/paging/usePagedList';
import type { Range } from './RangeSlider';
import type { ServiceData } from '../../common/services/model';
import { ServiceListsRepo } from '../../common/services/repo';

/** The choices of a service grid's filter sheet, as the page requests send them. */
export interface ServiceFilters {
  /** The chosen category's id as text; empty for none. */
  category: string;
  /** "1" to "5"; empty for none. */
  rating: string;
  /** The slider's ends as whole numbers; empty until the slider is first moved. */
  minPrice: string;
  maxPrice: string;
  /** The slider's position. */
  priceRange: Range;
}

export const RATING_CHOICES = ['1', '2', '3', '4', '5'] as const;
export const PRICE_SLIDER_MAX = 10000;

const noFilters = (category = ''): ServiceFilters => ({ category, rating: '', minPrice: '', maxPrice: '', priceRange: [0, 0] });

/** The filters after the slider moved: its position and both ends as whole numbers. */
export const withPriceRange = (filters: ServiceFilters, range: Range): ServiceFilters => ({
  ...filters,
  priceRange: range,
  minPrice: String(Math.round(range[0])),
  maxPrice: String(Math.round(range[1])),
});

/**
 * The paged services of a grid with a filter sheet. Every page request reads the choices as they
 * are when it is sent. A search holds for the later pages of its own list only: every other restart
 * (the sheet's, `restart`) searches for `fieldText`, the search field as it is then, where empty
 * means no text filter. `fixedCategory`, when given, is the category of every request and survives
 * "Cancel".
 */
export function useFilteredServices({ queryKey, enabled, fixedCategory, fieldText = '' }: { queryKey: QueryKey; enabled: boolean; fixedCategory?: string; fieldText?: string }) {
  const [filters, setFilters] = useState(() => noFilters(fixedCategory));
  const current = useRef(filters);
  const search = useRef('');

  const fetchPage = useCallback(async (page: number) => {
    const { category, maxPrice, minPrice, rating } = current.current;
    const model = await ServiceListsRepo.getPopularService(category, maxPrice, minPrice, String(page), rating, search.current);
    return model && pageOf<ServiceData>(model.data);
  }, []);
  const list = usePagedList({ queryKey, fetchPage, enabled });

  const change = useCallback((next: ServiceFilters) => {
    current.current = next;
    setFilters(next);
  }, []);

  const { restart: restartList } = list;
  /** Starts again at page 1 searching for `text`. */
  const searchFor = useCallback(
    (text: string) => {
      search.current = text;
      restartList();
    },
    [restartList],
  );
  const restart = () => searchFor(fieldText);

  const [sheetVisible, setSheetVisible] = useState(false);
  const close = () => setSheetVisible(false);
  /** What the filter sheet needs of the grid; the screen adds the categories. */
  const sheet = {
    visible: sheetVisible,
    filters,
    onChange: change,
    onApply: () => {
      restart();
      close();
    },
    // Drops every choice, the prices too.
    onCancel: () => {
      change(noFilters(fixedCategory));
      restart();
      close();
    },
    onDismiss: close,
  };

  return { list, searchFor, restart, sheet, openSheet: () => setSheetVisible(true) };
}

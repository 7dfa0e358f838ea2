import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { json, mockFetch, type Answer, type SentRequest } from './fetchMock';

/** A service as the lists give it. */
export const serviceJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Service ${id}`,
  user_id: 2,
  category_id: 1,
  price: '1000.00',
  discount_type: 'percentage',
  discount: '0.00',
  images: [],
  reviews_count: 0,
  reviews_avg_rating: null,
  category: { id: 1, name: 'Tractor' },
  user: { id: 2, name: 'Green Acre' },
  ...fields,
});

/** Page `page` of `lastPage`, with `perPage` services numbered on from the pages before it. */
export const servicePage = (page: number, lastPage: number, perPage = 4) =>
  json(200, {
    meassage: 'ok',
    data: { current_page: page, last_page: lastPage, data: Array.from({ length: perPage }, (_, index) => serviceJson((page - 1) * perPage + index + 1)) },
  });

export const CATEGORIES = { message: 'ok', data: [{ id: 1, name: 'Tractor' }, { id: 2, name: 'Harvester' }, { id: 3, name: 'Sprayer' }] };

export interface GridServer {
  sent: SentRequest[];
  /** The query of every service page request, as [key, value] pairs in the order sent. */
  pageQueries: () => [string, string][][];
}

/**
 * A server for a service grid: the categories, the wishlist and pages of services, each answered
 * by its own function (the pages by their page number, three pages unless told).
 */
export function serveGrid({
  categories = () => json(200, CATEGORIES),
  wishlist = () => json(200, { message: 'ok', data: [] }),
  page = (number: number) => servicePage(number, 3),
  other = () => json(404, { message: 'Not found' }),
}: {
  categories?: () => Answer;
  wishlist?: () => Answer;
  page?: (number: number) => Answer;
  other?: (request: SentRequest) => Answer;
} = {}): GridServer {
  const sent = mockFetch((request) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/categories')) return categories();
    if (url.pathname.endsWith('/wishlist')) return wishlist();
    if (url.pathname.endsWith('/services')) return page(Number(url.searchParams.get('page')));
    return other(request);
  });
  return {
    sent,
    pageQueries: () => sent.filter((request) => new URL(request.url).pathname.endsWith('/services')).map((request) => [...new URL(request.url).searchParams]),
  };
}

/** The query of a service page request with every key, in the order the app sends them. */
export const pageQuery = ({ search = '', min = '', max = '', ratings = '', category = '', page = '1' }: Partial<Record<'search' | 'min' | 'max' | 'ratings' | 'category' | 'page', string>>) => [
  ['search', search],
  ['min_price', min],
  ['max_price', max],
  ['ratings', ratings],
  ['category_id', category],
  ['page', page],
];

export const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);

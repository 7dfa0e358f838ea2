/*
 * Flattens a wishlist entry and its nested service into the plain record that a service card
 * shows.
 */
import { ratingOf, type CardService } from '../../common/services/cardService';
import type { FavServiceList } from './model';

/** A wishlist entry's service; its id is the entry's "service_id". */
export function cardOfEntry(entry: FavServiceList): CardService {
  // May be absent, so each text falls back to empty and each number to 0, while the id still comes
  // from the entry; pictures and the owner's id stay undefined.
  const service = entry.service;
  return {
    id: entry.serviceId,
    title: service?.title ?? '',
    ownerName: service?.user?.name ?? '',
    ownerId: service?.user?.id,
    categoryName: service?.category?.name ?? '',
    picture: service?.images[0],
    chipPicture: service?.user?.imagePath,
    price: service?.price ?? 0,
    priceText: service?.priceText ?? '0',
    discount: service?.discount ?? 0,
    discountText: service?.discountText ?? '0',
    discountType: service?.discountType,
    reviewsCount: service?.reviewsCount ?? 0,
    rating: ratingOf(service?.reviewsAvgRating),
  };
}

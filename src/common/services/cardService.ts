import type { ServiceData } from './model';

/** What a service card shows of a service, from a service list or a wishlist entry. */
export interface CardService {
  /** The service's id: what the card opens and what its heart adds or removes. */
  id?: number;
  title: string;
  ownerName: string;
  /** The owner's user id, for the owner's profile. */
  ownerId?: number;
  categoryName: string;
  /** The first of the service's pictures. */
  picture?: string;
  /** The round picture in the owner's chip. */
  chipPicture?: string;
  price: number;
  /** The price in its text form as read ("200", "200.5"). */
  priceText: string;
  discount: number;
  /** The discount in its text form as read ("10", "10.0"). */
  discountText: string;
  discountType?: string;
  reviewsCount: number;
  /** The average rating, 0 when the server has none. */
  rating: number;
}

/** The server's average rating as a number; 0 when missing or not a number. */
export function ratingOf(value: unknown): number {
  const rating = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(rating) && String(value).trim() !== '' ? rating : 0;
}

export function cardOfService(service: ServiceData): CardService {
  return {
    id: service.id,
    title: service.title ?? '',
    ownerName: service.user?.name ?? '',
    ownerId: service.user?.id,
    categoryName: service.category?.name ?? '',
    picture: service.images[0],
    chipPicture: service.images[0],
    price: service.price,
    priceText: service.priceText,
    discount: service.discount,
    discountText: service.discountText,
    discountType: service.discountType,
    reviewsCount: service.reviewsCount,
    rating: ratingOf(service.reviewsAvgRating),
  };
}

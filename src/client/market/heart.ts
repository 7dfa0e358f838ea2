import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { AppException } from '../../core/api/AppException';
import { dismissLoading, showErrorToast, showLoading, showSnackBar } from '../../core/feedback/feedbackStore';
import { useItemState } from '../../core/paging/useItemState';
import { useS } from '../../i18n/Localizations';
import { serviceDetailsKey, topServiceKey } from '../../common/services/providers';
import type { FavServiceList } from './model';
import { wishListKey, wishListProvider } from './providers';
import { WishList } from './repo';

const NO_ENTRIES: readonly FavServiceList[] = [];
const HEART_SNACK_MS = 3000;

/** Whether some entry is for the service (numbers compare by value). */
export function isInFavList(entries: readonly FavServiceList[], serviceId: number): boolean {
  return entries.some((entry) => entry.serviceId === serviceId);
}

/** The id of the first entry for the service; 0 when none matches or that entry has no id. */
export function getFavId(entries: readonly FavServiceList[], serviceId: number): number {
  return entries.find((entry) => entry.serviceId === serviceId)?.id ?? 0;
}

/**
 * The wishlist's entries for the cards' hearts. A wishlist that failed to load leaves the cards
 * showing with empty hearts.
 */
export function useWishlistEntries(): { entries: readonly FavServiceList[]; isLoading: boolean } {
  const { data, isPending } = useQuery(wishListProvider);
  return { entries: data?.data ?? NO_ENTRIES, isLoading: isPending };
}

/** Sends the add or the removal; a removal only for an entry that exists. */
async function sendHeart(inList: boolean, serviceId: number, entries: readonly FavServiceList[]): Promise<void> {
  if (!inList) return WishList.addToFav(String(serviceId));
  const entryId = getFavId(entries, serviceId);
  if (entryId === 0) throw new AppException('No wishlist entry for the service');
  return WishList.removeFromFav(entryId);
}

/**
 * A card's heart: whether its service is in the wishlist and the toggle that adds or removes it.
 * A tap while the card's previous toggle runs does nothing; a change the server did not take shows
 * an error toast and leaves the heart as it was.
 */
export function useHeartToggle(serviceId: number | undefined, entries: readonly FavServiceList[]) {
  const s = useS();
  const client = useQueryClient();
  const id = serviceId ?? 0;
  // The service whose toggle runs; read and set at once, so a second tap in the same moment finds it.
  const busyFor = useRef<number | undefined>(undefined);
  // After a toggle the card shows the other state until the entries it was built from change, or
  // the card (reused by a list) comes to show another service.
  const [flipped, setFlipped] = useItemState<{ entries: readonly FavServiceList[]; inList: boolean } | null>(id, null);
  const inList = flipped?.entries === entries ? flipped.inList : isInFavList(entries, id);

  const toggle = useCallback(async () => {
    if (busyFor.current === id) return;
    busyFor.current = id;
    try {
      showLoading();
      const done = await sendHeart(inList, id, entries).then(
        () => true,
        () => false,
      );
      dismissLoading();
      if (!done) {
        showErrorToast(s.somethingWentWrong);
        return;
      }
      for (const queryKey of [serviceDetailsKey(String(id)), wishListKey(), topServiceKey()]) {
        void client.refetchQueries({ queryKey, exact: true });
      }
      showSnackBar(inList ? s.removedFromWishlist : s.addedToWishlist, HEART_SNACK_MS);
      setFlipped({ entries, inList: !inList });
    } finally {
      if (busyFor.current === id) busyFor.current = undefined;
    }
  }, [inList, id, entries, client, s, setFlipped]);

  return { inList, toggle };
}

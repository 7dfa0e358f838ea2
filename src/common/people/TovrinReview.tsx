/*
 * Shows the reviews about one user as a paged list, either on its own or as a tab under a
 * collapsing header. The user id selects the page source, usePagedList turns that source into a
 * list, and PagedList draws it with row and key functions that stay the same between renders. A
 * short text stands in for a user without reviews.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { textTheme } from '../../core/theme';
import type { TabScrollProps } from '../../core/widgets/CollapsingTabs';
import { useS } from '../../i18n/Localizations';
import { ReviewTile } from '../services/ReviewTile';
import type { TovrinReviewRecord } from '../services/model';
import { tovrinReviewPages } from './tovrinProviders';

/**
 * Anything but a non-empty text counts as no picture, so ReviewTile gets undefined instead of an
 * empty path.
 */
const picturePath = (image: unknown): string | undefined => (typeof image === 'string' && image !== '' ? image : undefined);

export interface TovrinReviewProps {
  userId: string;
  /** Given when the list is a tab under a collapsing header. */
  scroll?: TabScrollProps;
  refreshOffset?: number;
  /** Scrolls above the reviews, as the client view's profile card does. */
  header?: ReactElement;
}

const renderReview = (review: TovrinReviewRecord) => (
  <ReviewTile name={review.user?.name ?? ''} image={picturePath(review.image)} ratingText={review.ratingText} createdAt={review.createdAt} description={review.description ?? ''} />
);
/**
 * The index keeps keys apart when a review is listed twice: id 3 at places 9 and 10 gives "3-9"
 * and "3-10".
 */
const reviewKey = (review: TovrinReviewRecord, index: number) => `${review.id}-${index}`;

/** The reviews written about a user, page by page, with pull-to-refresh. */
export function TovrinReview({ userId, scroll, refreshOffset, header }: TovrinReviewProps) {
  const s = useS();
  // The page source is built anew only for another userId; without the memo every render would
  // hand usePagedList a new object.
  const reviews = usePagedList(useMemo(() => tovrinReviewPages(userId), [userId]));
  return (
    <PagedList
      testID="tovrin-reviews"
      list={reviews}
      scroll={scroll}
      refreshOffset={refreshOffset}
      header={header}
      pullToRefresh
      renderItem={renderReview}
      keyExtractor={reviewKey}
      emptyView={
        <View style={styles.empty}>
          <Text style={textTheme.bodySmall}>{s.noReviews}</Text>
        </View>
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { alignItems: 'center', paddingTop: 24 },
});

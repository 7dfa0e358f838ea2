/*
 * Lists the reviews written about one user. usePagedList calls fetchPage with a page number, the
 * repo reads that page, and pageOf turns the answer into what the paging code works with;
 * PagedList then draws each record through ReviewRow, or the empty view when there are none.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TovrinRepo } from '../../../client/tovrin/repo';
import type { TovrinReviewRecord } from '../../../client/tovrin/model';
import { dateTypeFormat, formatServerDate } from '../../../core/dates';
import { pageOf } from '../../../core/paging/page';
import { PagedList } from '../../../core/paging/PagedList';
import { usePagedList } from '../../../core/paging/usePagedList';
import { colors, textTheme } from '../../../core/theme';
import { EmptyListWidget } from '../../../core/widgets/EmptyStates';
import { StarRating } from '../../../core/widgets/StarRating';
import { useS } from '../../../i18n/Localizations';

/**
 * Made once for the module, so renders share it and fetchPage has the same one to call each time.
 */
const repo = new TovrinRepo();

/**
 * A review whose user is missing keeps its row with an empty name, and a missing or empty
 * description leaves out its line instead of a gap.
 */
function ReviewRow({ review }: { review: TovrinReviewRecord }) {
  return (
    <View style={styles.row} testID="review-row">
      <View style={styles.head}>
        <Text style={[textTheme.titleMedium, styles.name]} numberOfLines={1}>
          {review.user?.name ?? ''}
        </Text>
        <StarRating rating={review.rating} size={14} />
      </View>
      {review.description ? <Text style={textTheme.bodyMedium}>{review.description}</Text> : null}
      <Text style={textTheme.bodySmall}>{formatServerDate(dateTypeFormat, review.createdAt, '')}</Text>
    </View>
  );
}

/** The reviews about a user, page by page from page 1; `header` scrolls above them. */
export function TovrinReview({ userId, header }: { userId: string; header?: ReactElement }) {
  const s = useS();
  // The user id is part of the key, so the reviews of two users are cached apart and never mix.
  const list = usePagedList({
    queryKey: ['tovrin', 'reviews', userId],
    fetchPage: (page) => repo.getReviewList(userId, page).then((model) => pageOf(model.data)),
  });
  // Rows are keyed by review id and not by position, so they keep their identity when more pages
  // arrive or a pull reloads the list.
  return (
    <PagedList
      list={list}
      header={header}
      pullToRefresh
      renderItem={(review) => <ReviewRow review={review} />}
      keyExtractor={(review) => String(review.id)}
      emptyView={<EmptyListWidget message={s.noReviews} />}
      rowGap={8}
      contentContainerStyle={styles.content}
      testID="tovrin-reviews"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  row: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 4, borderWidth: 1, borderColor: colors.tileBorder },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontWeight: '600' },
});

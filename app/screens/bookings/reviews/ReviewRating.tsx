/*
 * Shows a user's average rating, the spread of its stars and the reviews behind it, in an order
 * chosen by button. Gaining focus sends two independent requests, for the summary and for the
 * list; their answers come back through `useReplies`, not from the calls themselves. Whichever
 * answers first starts a short timer that uncovers the content, and until then a loading view
 * stands in its place. The chosen order is held twice, as state for the buttons and as a ref for
 * the request, and the two must change together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { PerformReviewListAction, PerformReviewSummaryAction } from '../../../api/actions';
import type { PagedList, ReviewRecord, ReviewSummaryRecord } from '../../../api/records';
import {
  Avatar,
  Icon,
  ListState,
  ProgressBar,
  Screen,
  ScreenHeader,
  Text,
  Touchable,
} from '../../../components';
import { BaseColor } from '../../../config/colors';
import { Constant } from '../../../config/constants';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { textOf } from '../../../utils/format';
import { Logger } from '../../../utils/Logger';
import { asUser } from '../../../session';
import { tryAgain } from '../duties';
import { pagedRowsProps, usePagedLists } from '../records/usePagedList';
import { RatingStars } from './RatingStars';
import { ratingText, saveReviewStars } from './ratingText';

// `fromNow` exists only once this plugin is added, so it is added at load time, before `elapsed`
// can run.
dayjs.extend(relativeTime);

export const NO_REVIEW_MESSAGE = 'No Rating-review Found';

/** The four sort orders, in the order of their buttons. */
export const SORTS = [
  { label: strings.most_relevant, value: Constant.REVIEW.MOST_RELEVANT },
  { label: strings.newest, value: Constant.REVIEW.NEWEST },
  { label: strings.highest, value: Constant.REVIEW.HIGHEST },
  { label: strings.lowest, value: Constant.REVIEW.LOWEST },
] as const;

/** The first list request asks for this many reviews; a reply gives the next count. */
export const FIRST_PAGE_SIZE = 5;
/** The content shows this long after the first summary (or list with reviews). */
export const REVEAL_DELAY = 100;

/**
 * Rows run from five stars down, while `bars` is stored from one star up; a row therefore reads
 * `bars[value - 1]`, so five stars takes index 4.
 */
const STAR_VALUES = [5, 4, 3, 2, 1] as const;

/**
 * The bar of each star value, one to five: its count's share of all reviews. When any share
 * is no number (no reviews, a missing field), every bar is empty.
 */
export function summaryBars(summary: ReviewSummaryRecord | undefined): number[] {
  // A missing total becomes NaN here and carries through the divisions below. With a total of 4
  // and counts 0, 1, 0, 1, 2 the shares are 0, 0.25, 0, 0.25, 0.5.
  const total = Number(summary?.total_reviews);
  const counts = [1, 2, 3, 4, 5].map(
    (k) => Number(summary?.[`count_${k}` as keyof ReviewSummaryRecord]) / total,
  );
  // A total of 0 gives 0 / 0, which is NaN, so an unrated user gets empty bars instead of an
  // invalid progress value.
  return counts.some(Number.isNaN) ? [0, 0, 0, 0, 0] : counts;
}

/** How long ago a review was written, in words; empty when its time is unreadable. */
export function elapsed(createdAt: unknown): string {
  // This check must come before dayjs, which reads an undefined time as now and would call an
  // undated review a few seconds old.
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const when = dayjs(createdAt);
  return when.isValid() ? when.fromNow() : '';
}

/**
 * The rating goes in as it came: `RatingStars` limits it to 0 to 5 and cuts it to halves, so 3.7
 * draws three whole stars and a half one.
 */
function ReviewRow({ item }: { item: ReviewRecord }) {
  return (
    <View style={styles.review}>
      <View style={styles.reviewTop}>
        <Avatar uri={item.rated_by_profile_pic} size={moderateScale(40)} style={styles.reviewer} />
        <View style={styles.reviewHead}>
          <Text semibold>{textOf(item.rated_by_name)}</Text>
          <View style={styles.reviewMeta}>
            <RatingStars rating={item.rating} size={12} />
            <Text caption1 placeHolderColor style={styles.ago}>
              {elapsed(item.created_at)}
            </Text>
          </View>
        </View>
      </View>
      <Text footnote style={styles.comment}>
        {textOf(item.comment)}
      </Text>
    </View>
  );
}

/** The operator's rating: the summary with its bars, and the reviews in one of four orders. */
export default function ReviewRating() {
  const navigation = useAppNavigation<'ReviewRating'>();
  const dispatch = useAppDispatch();
  // Goes from true to false once and does not go back, so a later focus or a sort press keeps the
  // content on screen while it loads.
  const [hidden, setHidden] = useState(true);
  const [offline, setOffline] = useState(false);
  const [sort, setSort] = useState<string>(Constant.REVIEW.MOST_RELEVANT);
  // Held as the rounded text, so the figure and the stars beside it come from one value. Empty
  // means no rating and draws five empty stars.
  const [average, setAverage] = useState('');
  const [total, setTotal] = useState('');
  const [bars, setBars] = useState<number[]>([0, 0, 0, 0, 0]);
  // `setSort` takes effect at the next render, but a press asks for the list at once. The request
  // reads this ref, so it gets the new order and not the one before it.
  const sortRef = useRef(sort);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending reveal when the screen goes away, so the timer does not set state on an
  // unmounted screen.
  useEffect(() => () => clearTimeout(revealTimer.current), []);

  // There is one timer, and a new call restarts it. If the summary comes at 0 ms and the list at
  // 60 ms, the content shows at 160 ms with both in place, not at 100 ms.
  const reveal = () => {
    clearTimeout(revealTimer.current);
    revealTimer.current = setTimeout(() => setHidden(false), REVEAL_DELAY);
  };

  // The list asks for the first five, then for all the server holds, in the chosen order.
  const paged = usePagedLists<'reviews', ReviewRecord, PagedList<ReviewRecord>>({
    reviews: {
      type: RequestTypes.REVIEW_LIST,
      paging: 'whole',
      firstCount: FIRST_PAGE_SIZE,
      // `count` is how many reviews to return from the start, although it travels in the field
      // named `page`: 5 first, then the total the server gave.
      request: (count, token) =>
        PerformReviewListAction({ filter: sortRef.current, page: count }, token),
      onFirstPage: () => {
        setOffline(false);
        reveal();
      },
    },
  });
  const reviews = paged.lists.reviews;

  // Neither request waits for the other. Being async, the function turns an error thrown while
  // starting them into a rejection, which the focus effect below logs.
  const initCall = useCallback(async () => {
    dispatch(asUser(PerformReviewSummaryAction));
    // A renewed focus keeps the chosen order, as its highlighted button says, and asks again
    // for the rows a failed ask left out.
    reviews.load();
    // The list's functions are new at each render; the load reads what it needs when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The inner `useCallback` keeps the effect the same between renders. Without it the effect would
  // run again after each render while focused, and each reply would set off new requests.
  useFocusEffect(
    useCallback(() => {
      initCall().catch((error) => Logger.log('reviews not loaded', error));
    }, [initCall]),
  );

  // The average is set before the wait for storage, the bars and the total after it, so the figure
  // can appear a moment before the bars fill.
  const onSummary = async (summary: ReviewSummaryRecord | undefined) => {
    setOffline(false);
    const text = ratingText(summary?.avg_rating);
    setAverage(text);
    try {
      // A failed write is only logged, so that the bars, the total and the reveal below still
      // follow.
      await saveReviewStars(text);
    } catch (error) {
      Logger.log('Review_stars not stored', error);
    }
    setBars(summaryBars(summary));
    setTotal(textOf(summary?.total_reviews));
    reveal();
  };

  useReplies(
    {
      ...paged.replies,
      [RequestTypes.REVIEW_SUMMARY]: (data) => void onSummary(data),
    },
    {
      // A failure shows with the rest of the screen, so that it never leaves it blank; the
      // list's own says so in the list's place or at its foot, never as "no reviews".
      onFailure: (failure) => {
        // Both get the same failure: the list hook to note it for its rows, then `offlineOr` to
        // choose between the no-connection view and revealing the content.
        paged.took(failure);
        offlineOr(setOffline, reveal)(failure);
      },
    },
  );

  // The order matters: the ref is set first because `load` builds its request from it, and the
  // list is cleared before loading so that rows in the old order do not stand under the newly
  // marked button. Retry and pull-to-refresh also come here with the current order; they empty and
  // reload the list but do not ask for the summary again.
  const handleButtonPress = (value: string) => {
    sortRef.current = value;
    setSort(value);
    reviews.clear();
    reviews.load();
  };

  const screenHeader = (
    <View style={styles.top}>
      <ScreenHeader title={strings.ReviewRatings} onBack={() => navigation.goBack()} />
    </View>
  );
  // Lost connection covers content that was already revealed. As `hidden` stays false by then,
  // clearing `offline` brings that content straight back, without another reveal delay.
  if (offline || hidden) {
    return (
      <Screen
        loader
        header={screenHeader}
        state={{
          offline,
          loading: true,
          // A retry runs the same two requests as a focus and keeps the chosen order, since
          // `sortRef` is not touched.
          onRetry: () => void tryAgain(() => void initCall(), setOffline),
        }}
      />
    );
  }

  // Passed to the list as its header, so it scrolls with the reviews and stays in view when there
  // are none or when the list failed.
  const header = (
    <View>
      <View style={styles.card}>
        <View style={styles.bars}>
          {STAR_VALUES.map((value) => (
            <View key={value} style={styles.barRow}>
              <Text footnote style={styles.barValue}>
                {value}
              </Text>
              <Icon source={Images.ic_star} style={styles.barStar} />
              <ProgressBar
                progress={bars[value - 1]}
                label={`${value} star reviews`}
                color={BaseColor.yellowColor}
                style={styles.bar}
              />
            </View>
          ))}
        </View>
        <View style={styles.average}>
          <Text header bold accessibilityLabel="Average rating">
            {average}
          </Text>
          <RatingStars rating={average} size={18} emptyColor={BaseColor.grayColor} />
          <Text footnote placeHolderColor style={styles.total}>
            {`${total} reviews`}
          </Text>
        </View>
      </View>
      <Text semibold style={styles.sortBy}>
        {strings.sort_by}
      </Text>
      <View style={styles.sorts}>
        {SORTS.map(({ label, value }) => {
          // Compared with the state and not the ref, because only a state change draws the buttons
          // again.
          const chosen = value === sort;
          return (
            <Touchable
              key={value}
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              onPress={() => handleButtonPress(value)}
              style={[styles.sort, chosen && styles.sortChosen]}
            >
              <Text caption1 medium numberOfLines={1}>
                {label}
              </Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );

  // Rows are keyed by position, so reviews with a missing or repeated id cannot clash. When five
  // rows grow to the full list, the first five keep their keys.
  return (
    <Screen loader header={screenHeader}>
      <View style={styles.content}>
        <ListState
          {...pagedRowsProps(reviews)}
          onRetry={() => handleButtonPress(sort)}
          renderItem={({ item }) => <ReviewRow item={item} />}
          keyExtractor={(_item, index) => String(index)}
          ListHeaderComponent={header}
          emptyMessage={NO_REVIEW_MESSAGE}
          onRefresh={() => handleButtonPress(sort)}
          accessibilityLabel="Reviews"
        />
      </View>
    </Screen>
  );
}

/**
 * The bars take the width the average column leaves. The four sort buttons share their row equally
 * through `flex: 1`, whatever the length of their labels, which are held to one line.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(10) },
  content: { flex: 1, paddingHorizontal: moderateScale(20) },
  card: {
    flexDirection: 'row',
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(12),
    padding: moderateScale(14),
    marginTop: verticalScale(10),
  },
  bars: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: verticalScale(3) },
  barValue: { width: moderateScale(12) },
  barStar: { width: moderateScale(12), height: moderateScale(12), marginRight: moderateScale(6) },
  bar: { borderWidth: 0 },
  average: { alignItems: 'center', justifyContent: 'center', marginLeft: moderateScale(16) },
  total: { marginTop: verticalScale(4) },
  sortBy: { marginTop: verticalScale(18), marginBottom: verticalScale(8) },
  sorts: { flexDirection: 'row', gap: moderateScale(4), marginBottom: verticalScale(8) },
  sort: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: verticalScale(8),
    paddingHorizontal: moderateScale(2),
    borderRadius: moderateScale(8),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    backgroundColor: BaseColor.whiteColor,
  },
  sortChosen: { backgroundColor: BaseColor.yellowColor, borderColor: BaseColor.yellowColor },
  review: {
    paddingVertical: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.separatorBgColor,
  },
  reviewTop: { flexDirection: 'row', alignItems: 'center' },
  reviewer: { backgroundColor: BaseColor.borderColor },
  reviewHead: { flex: 1, marginLeft: moderateScale(10) },
  reviewMeta: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(2) },
  ago: { marginLeft: moderateScale(8) },
  comment: { marginTop: verticalScale(8) },
});

import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { PerformReviewSummaryAction } from '../../../api/actions';
import { NoDataFound, Screen, Text } from '../../../components';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { BaseStyle } from '../../../config/styles';
import { ActionTypes } from '../../../store/actionTypes';
import type { AppDispatch } from '../../../store/store';
import { offlineOr, useReplies } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { readStoredUser } from '../../../utils/storedUser';
import { tryAgain } from '../duties';
import { ratingText, saveReviewStars } from './ratingText';
import { toText } from '../../../utils/text';

type Summary = { avg_rating?: unknown; total_reviews?: unknown };

/** The reviews screen: for now the rating summary, which it also keeps for the account tab. */
export default function ReviewRating() {
  const dispatch = useDispatch<AppDispatch>();
  const [offline, setOffline] = useState(false);
  const [failed, setFailed] = useState(false);
  const [average, setAverage] = useState('');
  const [total, setTotal] = useState('');

  const initCall = useCallback(() => {
    readStoredUser().then((user) => dispatch(PerformReviewSummaryAction(user?.token)));
  }, [dispatch]);

  useFocusEffect(initCall);

  const onSummary = async (data: Summary) => {
    setOffline(false);
    setFailed(false);
    const text = ratingText(data.avg_rating);
    setAverage(text);
    try {
      await saveReviewStars(text);
    } catch (error) {
      Logger.log('Review_stars not stored', error);
    }
    setTotal(data.total_reviews == null ? '' : toText(data.total_reviews));
  };

  useReplies(
    { [ActionTypes.REVIEW_SUMMARY]: (data) => void onSummary((data ?? {}) as Summary) },
    { onFailure: offlineOr(setOffline, () => setFailed(true)) },
  );

  if (offline) {
    return (
      <Screen loader>
        <NoInternet isVisible onPress={() => tryAgain(initCall, setOffline)} />
      </Screen>
    );
  }

  return (
    <Screen loader>
      <View style={styles.content}>
        <Text title3 semibold headingLevel={1}>
          {strings.ReviewRatings}
        </Text>
        <Text style={BaseStyle.subTxt}>{strings.welcomeTxt2}</Text>
        {failed ? (
          <NoDataFound message="No Rating-review Found" />
        ) : (
          <View style={styles.card}>
            <Text header bold accessibilityLabel="Average rating">
              {average}
            </Text>
            <Text>{total === '' ? '' : `${total} reviews`}</Text>
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  card: {
    backgroundColor: BaseColor.grayColor,
    borderRadius: moderateScale(10),
    padding: moderateScale(16),
    marginTop: verticalScale(20),
    alignItems: 'center',
  },
});

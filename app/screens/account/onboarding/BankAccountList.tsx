// The payout step of onboarding, on three routes that differ in a few points only (the
// table below): the list of the operator's bank accounts, each with its edit icon, the tile
// that adds one, and Continue.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { PerformGetPaymentAccountAction } from '../../../api/actions';
import type { BankAccountRecord } from '../../../api/records';
import { Button, Picture, Screen, ScreenHeader, Text, Touchable } from '../../../components';
import { NoInternet } from '../../../components/NoInternet';
import { BaseColor } from '../../../config/colors';
import { Images } from '../../../config/images';
import { moderateScale, verticalScale } from '../../../config/scale';
import { strings } from '../../../config/strings';
import { NavConfig } from '../../../core/NavConfig';
import { useAppNavigation } from '../../../core/screenNavigation';
import { RequestTypes } from '../../../store/actionTypes';
import { useAppDispatch } from '../../../store/store';
import { useReplies } from '../../../store/useReplies';
import { Logger } from '../../../utils/Logger';
import { isNetworkReachable, whenOnline } from '../../../utils/network';
import { showSnackbar } from '../../../utils/snackbar';
import { asUser } from '../../../session';
import { tryAgain } from '../../bookings/duties';
import { AccountRow } from './AccountRow';

/**
 * These names double as the keys of `VARIANTS`.
 */
type ListRoute = 'SetupPayment' | 'PaymentAdded' | 'PaymentOption';

/**
 * What may differ between the routes. A new difference belongs here as a field, so that the
 * component itself need not compare route names.
 */
type Variant = {
  title: string;
  /** On focus the reachability test comes first; unreachable shows the no-connection view. */
  testOnFocus: boolean;
  /** The add tile: its text, and whether it shows only while there is no account. */
  addTile?: { label: string; onlyWhenEmpty: boolean };
  /** Continue waits for a first account. */
  continueWithAccountsOnly: boolean;
  /** Continue needs the reachability test. */
  testOnContinue: boolean;
  /**
   * The type limits Continue to these two destinations.
   */
  continueTo: typeof NavConfig.SetupProfile | typeof NavConfig.PaymentAdded;
  /** How far the edit icons' touch areas reach beyond them. */
  editReach: number;
};

/**
 * `Record` makes the compiler demand an entry for every route. PaymentAdded leaves out `addTile`,
 * which means no tile whatever the number of accounts.
 */
const VARIANTS: Record<ListRoute, Variant> = {
  SetupPayment: {
    title: strings.setup_payment,
    testOnFocus: true,
    addTile: { label: strings.add_accnt, onlyWhenEmpty: true },
    continueWithAccountsOnly: true,
    testOnContinue: true,
    continueTo: NavConfig.SetupProfile,
    editReach: 10,
  },
  PaymentAdded: {
    title: strings.setup_payment,
    testOnFocus: false,
    continueWithAccountsOnly: false,
    testOnContinue: false,
    continueTo: NavConfig.SetupProfile,
    editReach: 0,
  },
  // No screen leads here; it is kept as a way to add another account.
  PaymentOption: {
    title: strings.payment_options,
    testOnFocus: false,
    addTile: { label: strings.add_new_acc, onlyWhenEmpty: false },
    continueWithAccountsOnly: false,
    testOnContinue: false,
    continueTo: NavConfig.PaymentAdded,
    editReach: 0,
  },
};

function BankAccountList({ route }: { route: ListRoute }) {
  const variant = VARIANTS[route];
  const navigation = useAppNavigation<'SetupPayment'>();
  const dispatch = useAppDispatch();
  // Empty until the first reply, so SetupPayment starts out with the add tile and without
  // Continue.
  const [accounts, setAccounts] = useState<BankAccountRecord[]>([]);
  const [offline, setOffline] = useState(false);

  // Also serves as the retry of the no-connection view. It is memoized because the focus effect
  // depends on its identity: a new function on each render would run the effect again, and the
  // reply's state update would cause another render and another request.
  const onFocus = useCallback(async () => {
    // The `&&` skips the network test altogether on routes that do not ask for it.
    if (variant.testOnFocus && !(await isNetworkReachable())) {
      // Returns without a request. Accounts loaded earlier stay in state, hidden behind the
      // no-connection view.
      setOffline(true);
      showSnackbar(strings.internetError);
      return;
    }
    // Cleared before the request goes out, so the list view is back while the reply is still
    // pending.
    setOffline(false);
    // The result is not awaited here; it arrives through `useReplies` below.
    dispatch(asUser(PerformGetPaymentAccountAction));
  }, [dispatch, variant.testOnFocus]);

  // Runs on every focus and not just on mount, so an account saved in the form appears on return.
  // The callback has a block body because a focus effect may return a cleanup function but not a
  // promise.
  useFocusEffect(
    useCallback(() => {
      // Without the catch, a failure in the async handler would become an unhandled rejection.
      onFocus().catch((error) => Logger.log('bank accounts focus failed', error));
    }, [onFocus]),
  );

  useReplies({
    // The reply replaces the whole list, and a reply without data empties it.
    [RequestTypes.GET_PAYMENT_DETAILS]: (data) => setAccounts(data?.data ?? []),
  });

  // The presence of `account` decides the form's mode. With one, the whole record goes along,
  // since the form fills its fields from it. Without one, no params are passed and the form adds.
  const openForm = (account?: BankAccountRecord) =>
    account
      ? // The form beneath, if any, is brought back with the account to edit.
        navigation.navigate(
          NavConfig.AccountDetails,
          { isEdit: true, data: account },
          { pop: true },
        )
      : navigation.navigate(NavConfig.AccountDetails);

  // The wrapper calls `openForm` with no argument, which is what makes it open in add mode.
  const addAccount = () => void whenOnline('reachable', () => openForm());

  // On SetupPayment the navigation happens only if the network test passes; the other two routes
  // move on at once, even offline.
  const onContinue = () => {
    const go = () => navigation.navigate(variant.continueTo);
    if (variant.testOnContinue) void whenOnline('reachable', go);
    else go();
  };

  const hasAccounts = accounts.length > 0;
  const tile = variant.addTile;
  // With no accounts SetupPayment shows the tile and no Continue; with two it shows Continue and
  // no tile. PaymentOption shows both in either case, and PaymentAdded shows Continue alone.
  const showTile = tile && !(tile.onlyWhenEmpty && hasAccounts);
  const showContinue = !variant.continueWithAccountsOnly || hasAccounts;

  // While offline, the no-connection view takes the place of the rows, the tile and Continue; the
  // header stays. An edit icon passes its own record to `openForm`, so that path opens the form in
  // edit mode without a network test, whereas the tile goes through `addAccount` and is tested
  // first.
  return (
    <Screen loader>
      <View style={styles.header}>
        <ScreenHeader title={variant.title} />
        <Text body2 blackColor>
          {strings.bank_detail}
        </Text>
      </View>
      {offline ? (
        <NoInternet isVisible onPress={() => void tryAgain(() => void onFocus(), setOffline)} />
      ) : (
        <>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
          >
            {accounts.map((account, index) => (
              <AccountRow
                key={`account_${index}`}
                account={account}
                reach={variant.editReach}
                onEdit={openForm}
              />
            ))}
            {showTile ? (
              <Touchable accessibilityLabel={tile.label} style={styles.tile} onPress={addAccount}>
                <Picture source={Images.ic_add} style={styles.tileIcon} />
                <Text body2 blueColor>
                  {tile.label}
                </Text>
              </Touchable>
            ) : null}
          </ScrollView>
          {showContinue ? (
            <View style={styles.bottom}>
              <Button full styleText={styles.continueText} onPress={onContinue}>
                {strings.continue}
              </Button>
            </View>
          ) : null}
        </>
      )}
    </Screen>
  );
}

/**
 * The three exports take no props and each fixes its route name, so a navigator can use them
 * directly as screen components.
 */
export function SetupPayment() {
  return <BankAccountList route="SetupPayment" />;
}

export function PaymentAdded() {
  return <BankAccountList route="PaymentAdded" />;
}

export function PaymentOption() {
  return <BankAccountList route="PaymentOption" />;
}

/**
 * `flex: 1` on the list takes up the spare height, which keeps Continue at the bottom of the
 * screen however few rows there are.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: moderateScale(20), paddingTop: verticalScale(20) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: moderateScale(20), paddingBottom: verticalScale(20) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: verticalScale(16),
    paddingHorizontal: moderateScale(16),
    paddingVertical: verticalScale(18),
    borderRadius: moderateScale(10),
    backgroundColor: BaseColor.grayColor,
  },
  tileIcon: { width: moderateScale(22), height: moderateScale(22), marginRight: moderateScale(10) },
  bottom: { paddingHorizontal: moderateScale(20), paddingVertical: verticalScale(16) },
  continueText: { color: BaseColor.blackColor },
});

/*
 * Checks how screens made by a screen group behave while their shared code is absent, arriving,
 * failed or present. The tests replace the network with promises they settle by hand, so each
 * stage can be held and inspected. The usual path is to create a group, take a screen from it,
 * render it, settle the newest fetch and look at the header and the body. The length of the fetch
 * list shows how often the loader ran, which exposes duplicate or unwanted fetches.
 */
import React, { useLayoutEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { onFakeClock } from '../../jest/clock';
import { netInfoReports } from '../../jest/netState';
import { Text } from '../components';
import { screenGroup } from './screenGroup';

let accountMounted = false;
function Account({ route }: { route?: { params?: { who?: string } } }) {
  useLayoutEffect(() => {
    // Set in a layout effect, which React runs for children before parents, so FirstCommit can
    // read the flag in the same commit. It is not cleared on unmount.
    accountMounted = true;
  }, []);
  return <Text>Account of {route?.params?.who ?? 'nobody'}</Text>;
}

/** Notes whether its children were all mounted in its own first commit. */
function FirstCommit({ children, seen }: { children: React.ReactNode; seen: boolean[] }) {
  useLayoutEffect(() => {
    seen.push(accountMounted);
  }, [seen]);
  return <>{children}</>;
}
function Bookings() {
  return <Text>The bookings</Text>;
}

/** A group whose fetches the test settles one by one, as the network would. */
function controlledGroup() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const group = screenGroup(
    () =>
      new Promise<{ Account: typeof Account; Bookings: typeof Bookings }>((resolve, reject) => {
        // Keeps both ends of the promise, so the test decides when the fetch ends and how. One
        // success delivers both screens together.
        fetches.push({ resolve: () => resolve({ Account, Bookings }), reject });
      }),
  );
  const settle = async (how: 'in' | 'dropped') => {
    // A retry appends a new fetch, so the last one is the one still pending; earlier ones have
    // already settled.
    const last = fetches[fetches.length - 1];
    await act(async () => {
      if (how === 'in') last.resolve();
      else last.reject(new Error('Loading module failed'));
    });
  };
  return { group, fetches, settle };
}

/**
 * The goBack mock is shared by the tests, and clearing mocks after each one keeps its call count
 * from carrying over.
 */
const navigation = { goBack: jest.fn(), canGoBack: () => true };

const expectStandby = () => {
  expect(screen.getByRole('header', { name: 'My Account' })).toBeTruthy();
  expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
};

afterEach(() => jest.clearAllMocks());

it('renders a screen of a group that is in within its first commit, never a suspended one', () =>
  onFakeClock(async () => {
    const { group, fetches, settle } = controlledGroup();
    const Screen = group.screen('Account', { title: 'My Account' });
    // Not awaited, because the loader's promise stays pending until settle resolves it on the next
    // line.
    void group.fetch();
    await settle('in');

    // Cleared just before rendering, so a true in seen can come only from this render. Had the
    // screen suspended, FirstCommit would have recorded false.
    accountMounted = false;
    const seen: boolean[] = [];
    await renderWithProviders(
      <FirstCommit seen={seen}>
        <Screen route={{ params: { who: 'Ada' } }} />
      </FirstCommit>,
    );
    // The screen is there in the very first commit: a suspended render commits a fallback.
    expect(seen).toEqual([true]);
    expect(screen.getByText('Account of Ada')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetches).toHaveLength(1);
  }));

it('shows the header over the loading view while the code comes, one fetch for the group', () =>
  onFakeClock(async () => {
    const { group, fetches, settle } = controlledGroup();
    const AccountScreen = group.screen('Account', { title: 'My Account', back: true });
    const BookingsScreen = group.screen('Bookings', { title: 'Manage Bookings' });
    await renderWithProviders(
      <>
        <AccountScreen navigation={navigation} />
        <BookingsScreen />
      </>,
    );
    expect(screen.getByRole('header', { name: 'My Account' })).toBeTruthy();
    // Two screens wait, yet they share one group, so there are two progress bars but a single
    // entry in the fetch list.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await settle('in');
    expect(screen.getByText('Account of nobody')).toBeTruthy();
    expect(screen.getByText('The bookings')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  }));

it('a failed fetch shows the no-connection view under the header; Try Again fetches anew', () =>
  onFakeClock(async () => {
    const { group, fetches, settle } = controlledGroup();
    const Screen = group.screen('Account', { title: 'My Account' });
    await renderWithProviders(<Screen navigation={navigation} />);
    await settle('dropped');
    expectStandby();
    // A tab's screen has no back arrow; its way back is the tab bar.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The failure is not kept for good: each press runs the loader once more, taking the list from
    // one to two and then to three.
    expect(fetches).toHaveLength(2);
    await settle('dropped');
    expectStandby();

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(fetches).toHaveLength(3);
    await settle('in');
    expect(screen.getByText('Account of nobody')).toBeTruthy();
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  }));

it('fetches again when the connection comes back, and only then', () =>
  onFakeClock(async () => {
    const { group, fetches, settle } = controlledGroup();
    const Screen = group.screen('Account', { title: 'My Account' });
    await renderWithProviders(<Screen />);
    await settle('dropped');
    expectStandby();

    // A connection that was there all along (a dropped fetch): nothing is fetched by itself.
    await netInfoReports(true);
    expect(fetches).toHaveLength(1);
    // The change from offline to online is what triggers a fetch. The reports true, false, true
    // leave the count at 1, 1 and then 2.
    await netInfoReports(false);
    expect(fetches).toHaveLength(1);
    await netInfoReports(true);
    expect(fetches).toHaveLength(2);
    await settle('in');
    expect(screen.getByText('Account of nobody')).toBeTruthy();
  }));

it('a title can come from the route parameters', () =>
  onFakeClock(async () => {
    const { group } = controlledGroup();
    const Screen = group.screen('Account', {
      title: (params?: { isEdit?: boolean }) => (params?.isEdit ? 'Update Driver' : 'Add Driver'),
    });
    // The fetch is never settled here, so the header comes from the waiting view. With isEdit true
    // the title function returns Update Driver, which shows that it receives the route parameters
    // before the screen's code is in.
    await renderWithProviders(<Screen route={{ params: { isEdit: true } }} />);
    expect(screen.getByRole('header', { name: 'Update Driver' })).toBeTruthy();
  }));

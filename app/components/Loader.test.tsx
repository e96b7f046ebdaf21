/*
 * Renders Loader against a real store and checks when its overlay appears by counting the progress
 * bars named "Loading". Each test gets its own store, and isLoading is changed only by dispatching
 * actions to it, so the path from action to selector to overlay is covered. Focus is checked by
 * mounting two stacked screens, and render cost by counting React Profiler commits.
 */
import React, { Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderStack, renderWithProviders } from '../../jest/render';
import { ActionTypes } from '../store/actionTypes';
import { createAppStore } from '../store/store';
import { Loader } from './Loader';

// A fresh store per test, created before the render so a request may already be running.
let store = createAppStore();
beforeEach(() => {
  store = createAppStore();
});
/**
 * The store variable is read at each call, so the dispatch reaches the store of the running test.
 * Awaiting act lets React apply the resulting renders and effects before the next expectation.
 */
const dispatch = (type: string, payload?: unknown) =>
  act(async () => {
    store.dispatch({ type, payload });
  });
/**
 * A queryAll lookup gives an empty array when nothing matches, so a hidden overlay can be asserted
 * as length 0 instead of throwing.
 */
const overlays = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

afterEach(async () => {
  await dispatch(ActionTypes.SHOW_LOADER, false);
});

describe('Loader', () => {
  it('stays hidden when mounted mid-request, then follows isLoading', async () => {
    await dispatch(ActionTypes.SHOW_LOADER, true);
    await renderWithProviders(<Loader loading={false} />, { store });
    expect(overlays()).toHaveLength(0);

    await dispatch(ActionTypes.SHOW_LOADER, false);
    expect(overlays()).toHaveLength(0);
    // isLoading is back at its value from mounting, yet the overlay shows: the change to false has
    // already set the Loader's followed flag, which stays set.
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlays()).toHaveLength(1);
    await dispatch(ActionTypes.SHOW_LOADER, false);
    expect(overlays()).toHaveLength(0);
  });

  it('shows the overlay for a request sent right after mounting, in every mounted Loader', async () => {
    await renderWithProviders(
      <>
        <Loader />
        <Loader />
      </>,
      { store },
    );
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlays()).toHaveLength(2);
  });

  it("shows one overlay, the top screen's, when a screen beneath has a Loader too", async () => {
    const WithLoader = () => <Loader />;
    const app = await renderStack(
      { Beneath: WithLoader, Above: WithLoader },
      { name: 'Above' },
      { below: [{ name: 'Beneath' }], store },
    );
    // Both screens stay mounted and read the same isLoading, so a count of 1 rests on the focus
    // check in each Loader.
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlays()).toHaveLength(1);
    await dispatch(ActionTypes.SHOW_LOADER, false);
    // Back on the screen beneath, its own Loader is the one that shows.
    await act(async () => app.nav.goBack());
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlays()).toHaveLength(1);
  });

  it('hides the overlay when the token is rejected', async () => {
    await renderWithProviders(<Loader />, { store });
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlays()).toHaveLength(1);
    await dispatch(ActionTypes.UN_AUTHORISED, 'Unauthenticated.');
    expect(overlays()).toHaveLength(0);
    await dispatch(ActionTypes.CURRENT_API, 'LOGIN');
  });

  it('renders again only when isLoading changes, not for replies', async () => {
    let renders = 0;
    await renderWithProviders(
      <Profiler id="loader" onRender={() => (renders += 1)}>
        <Loader />
      </Profiler>,
      { store },
    );
    // The baseline is taken after mounting, so the commits of the first render are not counted.
    const before = renders;
    for (const type of [ActionTypes.CURRENT_API, 'MANAGE_BOOKINGS_FETCH_SUCCESS', 'OTHER']) {
      await dispatch(type, 'DASHBOARD');
    }
    expect(renders).toBe(before);
    await dispatch(ActionTypes.SHOW_LOADER, true);
    // The repeated true leaves the selected value equal, so the two dispatches together add one
    // commit.
    await dispatch(ActionTypes.SHOW_LOADER, true);
    expect(renders).toBe(before + 1);
  });
});

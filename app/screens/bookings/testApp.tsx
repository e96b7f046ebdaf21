// Test helpers of the booking screens: a small stack whose container the navigation service
// holds (as the app's root stack does), the stand-in server, a signed-in user in storage,
// and the alert as the audio mock sees it.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import type { AudioMock } from '../../../jest/mocks/audio';
import { SEED, type StandIn } from '../../../server/standin';
import { setUpStandIn } from '../../../jest/standIn';
import { placeholder } from '../../core/Placeholder';
import { Navigator } from '../../core/Navigator';
import { stopSound } from '../../core/sound';
import { saveAsync } from '../../utils/storage';
import { settleStack } from '../signin/testStack';

export type Account = (typeof SEED)[keyof typeof SEED];

/** The shared per-file stand-in, plus a silent alert before every test. */
export function withStandIn(): { current: StandIn } {
  const standIn = setUpStandIn();
  beforeEach(() => {
    stopSound();
    audio().__reset();
  });
  return { current: standIn };
}

/** Stores `account` as signed in, with its record as the stand-in holds it. */
export async function storeUser(standIn: StandIn, account: Account, flag = 'true') {
  const row = standIn.db.users.find((u) => u.id === account.id)!;
  const record = {
    id: row.id,
    token: account.token,
    role_id: row.role_id,
    parent_id: row.parent_id,
    is_setup_profile: row.is_setup_profile,
    first_name: row.first_name,
    profile_pic: 'old.png',
  };
  await saveAsync('userDataObject', JSON.stringify(record));
  await saveAsync('isUserLogin', flag);
  return record;
}

/** The API requests received under `path` (with its query), oldest first. */
export const requestsTo = (standIn: StandIn, path: string) =>
  standIn.log.filter((r) => r.path === `/api/v1/${path}`);

export const audio = () => jest.requireMock('expo-audio') as AudioMock;

/** Lets every held player finish loading, then tells whether the alert loops. */
export function alertLooping(): boolean {
  for (const player of audio().__players) if (!player.removed) player.finishLoad();
  return audio().__players.some((p) => !p.removed && p.playing && p.loop);
}

/** Waits out the delayed restart of the alert, so it cannot reach the next test. */
export const waitReplay = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1100));
  });

type Routes = Record<string, React.ComponentType<any> | null>;

/** Renders `routes` in a stack, opened on `initial` above `below`. */
export async function openStack(
  routes: Routes,
  initial: { name: string; params?: object },
  below: { name: string; params?: object }[] = [],
) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  Navigator.setContainer(nav as never);
  const view = await renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{
        index: below.length,
        routes: [...below, initial].map((r) => ({ name: r.name, params: r.params })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component ?? placeholder(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settleStack();
  const current = () => nav.getCurrentRoute();
  return { ...view, nav, current };
}

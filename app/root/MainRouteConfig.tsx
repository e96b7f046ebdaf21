import React, { useEffect } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { buildRouteTable } from './routeTable';
import { Navigator } from '../core/Navigator';
import { linking } from './webLinking';
import type { RootStackParamList } from '../core/routeParams';
import { installPushHandling } from '../core/push/setup';
import { attachIosNotificationListeners } from '../platform/notifications';

export { playLoopingSound, stopSound } from '../core/sound';

const routeTable = buildRouteTable();
const Stack = createNativeStackNavigator<RootStackParamList>();
const DOCUMENT_TITLE = { formatter: () => 'Quorvane' };

/** The root stack: every route of the table, headers hidden, no swipe-back. */
export default function MainRouteConfig() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  // First effect of every render: the navigation service holds the live container.
  useEffect(() => {
    if (navigationRef.current) Navigator.setContainer(navigationRef.current);
  });

  // iOS: the notification listeners are attached again after every render (a no-op elsewhere).
  useEffect(() => attachIosNotificationListeners());

  // Once: permissions, token, channel, local notifications and the message handlers,
  // which dispatch to this store.
  const { dispatch } = useStore();
  useEffect(() => {
    installPushHandling(dispatch);
  }, [dispatch]);

  return (
    <NavigationContainer
      ref={navigationRef}
      // The web page's title is the app's name on every screen, not the route's.
      documentTitle={DOCUMENT_TITLE}
      // The web build's addresses and browser history; none on a device.
      linking={linking}
      onReady={() => Navigator.setContainer(navigationRef.current)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {routeTable
          .filter((entry) => entry.name !== undefined)
          .map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name!} component={entry.component} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

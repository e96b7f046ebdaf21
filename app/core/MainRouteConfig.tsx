import React, { useEffect } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { buildRouteTable } from './routeTable';
import { Navigator } from './Navigator';

const routeTable = buildRouteTable();
const Stack = createStackNavigator();

/** The root stack: every route of the table, headers hidden, no swipe-back. */
export default function MainRouteConfig() {
  const navigationRef = useNavigationContainerRef();

  // First effect of every render: the navigation service holds the live container.
  useEffect(() => {
    if (navigationRef.current) Navigator.setContainer(navigationRef.current as never);
  });

  return (
    <NavigationContainer ref={navigationRef} onReady={() => Navigator.setContainer(navigationRef.current as never)}>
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

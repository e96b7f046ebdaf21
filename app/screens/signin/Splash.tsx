import React, { useEffect } from 'react';
import { Picture, StateView, useRetry } from '../../components';
import { StatusBar, StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { AppScreenProps } from '../../core/screenNavigation';
import { useDispatch } from 'react-redux';
import { PerformGetGeneralDetailsAction } from '../../api/actions';
import { Constant } from '../../config/constants';
import { Images } from '../../config/images';
import { strings } from '../../config/strings';
import type { AppDispatch } from '../../store/store';
import { chooseStartRoute } from './routing';

type Props = AppScreenProps<'Splash'>;

/**
 * First route of every start: hands over from the native splash and picks the first screen.
 * A signed-in user that cannot be read for now (no connection for the code that reads it)
 * keeps the splash's place with the no-connection view: "Try Again", or the network coming
 * back, picks again.
 */
export default function Splash({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const { attempt, failed: unreadable, fail, retry } = useRetry();

  useEffect(() => {
    // There is no native splash on the web build; hiding it then does nothing.
    SplashScreen.hideAsync().catch(() => {});
    strings.setLanguage(Constant.LOCALIZE_STRING.EN);
    dispatch(PerformGetGeneralDetailsAction({}, ''));
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    chooseStartRoute().then((target) => {
      if (!active) return;
      if (target) navigation.replace(target);
      else fail();
    });
    return () => {
      active = false;
    };
  }, [attempt, navigation, fail]);

  if (unreadable) {
    return (
      <View style={styles.fill}>
        <StatusBar hidden />
        <StateView offline onRetry={retry} />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <StatusBar hidden />
      <Picture
        source={Images.splash_screen}
        style={styles.image}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%' },
});

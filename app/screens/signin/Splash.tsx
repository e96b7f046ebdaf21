import React, { useEffect } from 'react';
import { Picture } from '../../components';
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

/** First route of every start: hands over from the native splash and picks the first screen. */
export default function Splash({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    let active = true;
    // There is no native splash on the web build; hiding it then does nothing.
    SplashScreen.hideAsync().catch(() => {});

    const setData = async () => {
      strings.setLanguage(Constant.LOCALIZE_STRING.EN);
      dispatch(PerformGetGeneralDetailsAction({}, ''));
      const target = await chooseStartRoute();
      if (active) navigation.replace(target);
    };
    setData();
    return () => {
      active = false;
    };
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  image: { width: '100%', height: '100%' },
});

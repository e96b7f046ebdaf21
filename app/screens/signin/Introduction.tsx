/*
 * Shows the welcome picture and texts, and on Continue stores the intro flag before it moves on to
 * the sign-in navigator. The write is awaited, so the page is left only once the flag is stored; a
 * failed write is logged and keeps the user here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../core/screenNavigation';
import { Button, Picture, Screen, Text } from '../../components';
import { Constant } from '../../config/constants';
import { FontFamily } from '../../config/fonts';
import { Images } from '../../config/images';
import { moderateScale, verticalScale } from '../../config/scale';
import { strings } from '../../config/strings';
import { saveAsync } from '../../utils/storage';
import { Logger } from '../../utils/Logger';
import { NavConfig } from '../../core/NavConfig';

type Props = AppScreenProps<'Introduction'>;

/** The first-run welcome; Continue records that it was seen and opens sign-in. */
export default function Introduction({ navigation }: Props) {
  const [saving, setSaving] = useState(false);

  const onContinue = async () => {
    // Drops a press that comes while the flag is being written, so a second tap starts no second
    // write or navigation.
    if (saving) return;
    setSaving(true);
    try {
      await saveAsync(Constant.ASYNC_KEY.isIntro, 'true');
    } catch (error) {
      // Not saved: stay here, Continue can be pressed again.
      Logger.warn(`Introduction flag not saved: ${String(error)}`);
      // Reset only on failure. After a successful write `saving` stays true, which keeps the
      // button inert until the page is gone.
      setSaving(false);
      return;
    }
    // `replace` takes the welcome off the stack, so going back from sign-in cannot return to it.
    navigation.replace(NavConfig.AuthNavigator);
  };

  return (
    <Screen>
      <View style={styles.top}>
        <Picture
          source={Images.ic_intro_img}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.texts}>
          <Text headingLevel={1} style={styles.title} textAlign="center">
            {strings.intro_text1}
          </Text>
          <Text placeHolderColor textAlign="center" numberOfLines={0} style={styles.body}>
            {strings.intro_text2}
          </Text>
        </View>
        <Button
          full
          onPress={onContinue}
          accessibilityRole="button"
          accessibilityLabel={strings.continue}
        >
          {strings.continue}
        </Button>
      </View>
    </Screen>
  );
}

/**
 * The flex values split the height 35 to 65: of 800 pt the picture's part gets 280 and the texts
 * with the button 520.
 */
const styles = StyleSheet.create({
  top: { flex: 35, alignItems: 'center', justifyContent: 'center', padding: moderateScale(20) },
  picture: { width: '100%', height: '100%' },
  bottom: {
    flex: 65,
    paddingHorizontal: moderateScale(24),
    paddingBottom: verticalScale(40),
    justifyContent: 'space-between',
  },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.Poppins_SemiBold, fontSize: 24, marginBottom: moderateScale(12) },
  body: { fontFamily: FontFamily.Poppins_Regular, fontSize: 14, lineHeight: 21 },
});

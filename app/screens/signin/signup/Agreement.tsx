/*
 * Draws the consent row of the sign-up form: a checkbox picture, then a sentence cut into plain
 * words and two links. It holds no state: the parent passes the flag in, a press on the box calls
 * back, and the picture changes once the parent renders again with the new flag. The links hand a
 * route name to the parent, which leaves the navigation to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Picture, Text, Touchable } from '../../../components';
import { BaseColor, FontFamily, Images, moderateScale, strings } from '../../../config';
import { NavConfig } from '../../../core/NavConfig';

type Props = {
  agreed: boolean;
  /**
   * Carries no value, so the parent works out the new flag from the one it holds.
   */
  onToggle: () => void;
  /** Opens one of the two legal pages by its route. */
  onOpenPage: (route: 'TermsScreen' | 'PrivacyPolicyScreen') => void;
};

/**
 * Names the checkbox for screen readers, as the box itself holds just a picture. The strings are
 * joined with nothing between them, so any blanks between the words have to be in the strings
 * themselves.
 */
const LABEL = `${strings.agree_to}${strings.terms}${strings.agree_and}${strings.privacy_policy}`;

/** The terms checkbox with its sentence and the links to the two legal pages. */
export function Agreement({ agreed, onToggle, onOpenPage }: Props) {
  return (
    <View style={styles.row}>
      <Touchable
        style={styles.box}
        accessibilityRole="checkbox"
        accessibilityLabel={LABEL}
        aria-checked={agreed}
        onPress={onToggle}
      >
        <Picture
          source={agreed ? Images.ic_checkbox_full : Images.ic_checkbox_empty}
          style={styles.checkbox}
          resizeMode="contain"
        />
      </Touchable>
      <View style={styles.text}>
        <Text style={styles.words}>{strings.agree_to}</Text>
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={strings.terms}
          onPress={() => onOpenPage(NavConfig.TermsScreen)}
        >
          <Text style={[styles.words, styles.link]}>{strings.terms}</Text>
        </Touchable>
        <Text style={styles.words}>{strings.agree_and}</Text>
        <Touchable
          accessibilityRole="link"
          accessibilityLabel={strings.privacy_policy}
          onPress={() => onOpenPage(NavConfig.PrivacyPolicyScreen)}
        >
          <Text style={[styles.words, styles.link]}>{strings.privacy_policy}</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: moderateScale(30) },
  checkbox: { width: moderateScale(20), height: moderateScale(20) },
  // Clear of the sentence by the reach of its touch target.
  box: { marginRight: 16 },
  text: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  words: { fontSize: 14, fontFamily: FontFamily.Poppins_Regular, color: BaseColor.textGray },
  link: { color: BaseColor.blueColor, textDecorationLine: 'underline' },
});

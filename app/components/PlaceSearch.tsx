/*
 * Wraps the Google Places autocomplete input and turns a pressed suggestion into a `PickedPlace`.
 * The library holds the typed text and the list; this component supplies the request settings and
 * checks the returned position before it calls `onPick`. A press without a usable position ends
 * there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import { placesBaseUrl, placesQuery } from '../api/google';
import { BaseColor } from '../config/colors';
import { FontFamily } from '../config/fonts';
import { moderateScale, verticalScale } from '../config/scale';
import { strings } from '../config/strings';
import { Logger } from '../utils/Logger';

/** A chosen place: its description and the position of its details. */
export type PickedPlace = { address: string; latitude: number; longitude: number };

export type PlaceSearchProps = {
  onPick: (place: PickedPlace) => void;
};

/**
 * NaN, the infinities and numeric strings such as '51.5' fail, while 0 passes, so a place on the
 * equator or the prime meridian is kept.
 */
const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * One search input with the places that match as the user types; a press on one fetches its
 * details and hands on its position. A failing search goes to the log only.
 */
export function PlaceSearch({ onPick }: PlaceSearchProps) {
  // `fetchDetails` gives `onPress` its `details`; without it no press would yield a position.
  // `debounce` waits for 200 ms without typing, so four quick letters cost one search.
  return (
    <GooglePlacesAutocomplete
      placeholder={strings.search_location}
      requestUrl={{ url: placesBaseUrl(), useOnPlatform: 'all' }}
      query={placesQuery()}
      fetchDetails
      enablePoweredByContainer={false}
      keyboardShouldPersistTaps="handled"
      debounce={200}
      onPress={(data, details) => {
        const location = details?.geometry?.location;
        if (!location || !finite(location.lat) || !finite(location.lng)) return;
        // The text comes from the pressed suggestion, the position from its details.
        onPick({ address: data.description, latitude: location.lat, longitude: location.lng });
      }}
      onFail={(error) => Logger.log('place search failed', error)}
      textInputProps={{
        accessibilityLabel: strings.search_location,
        placeholderTextColor: BaseColor.blackColor,
        returnKeyType: 'search',
        autoCorrect: false,
      }}
      styles={{
        textInput: styles.input,
        description: styles.row,
      }}
    />
  );
}

export default PlaceSearch;

const styles = StyleSheet.create({
  input: {
    height: verticalScale(48),
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    color: BaseColor.blackColor,
  },
  row: { fontFamily: FontFamily.Poppins_Regular, fontSize: 14, color: BaseColor.textColor },
});

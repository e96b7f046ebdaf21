/* react-native-google-places-autocomplete: its XMLHttpRequest never leaves Jest's process, so
 * this stand-in of the input asks the same services with fetch (the stand-in answers them):
 * the suggestions of the typed text, one button per suggestion, and the details of a pressed
 * one. It keeps the props the app uses: placeholder, requestUrl, query, fetchDetails,
 * onPress, onFail and textInputProps. */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

type Props = {
  placeholder?: string;
  requestUrl?: { url: string };
  query?: Record<string, string>;
  fetchDetails?: boolean;
  onPress?: (data: unknown, details: unknown) => void;
  onFail?: (error: unknown) => void;
  textInputProps?: Record<string, unknown>;
};
type Prediction = { description: string; place_id: string };

function MockPlacesAutocomplete({
  placeholder,
  requestUrl,
  query = {},
  fetchDetails,
  onPress,
  onFail,
  textInputProps,
}: Props) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<Prediction[]>([]);
  const base = requestUrl?.url ?? 'https://maps.googleapis.com/maps/api';
  const ask = async (path: string, params: Record<string, string>) => {
    const search = Object.entries(params)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    const reply = await fetch(`${base}/${path}?${search}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const search = async (input: string) => {
    setText(input);
    if (!input) return setRows([]);
    try {
      const found = await ask('place/autocomplete/json', { input, ...query });
      if (found.error_message) onFail?.(found.error_message);
      setRows(Array.isArray(found.predictions) ? (found.predictions as Prediction[]) : []);
    } catch (error) {
      onFail?.(error);
    }
  };
  const choose = async (row: Prediction) => {
    setRows([]);
    setText(row.description);
    if (!fetchDetails) return onPress?.(row, null);
    try {
      const details = await ask('place/details/json', {
        key: query.key ?? '',
        placeid: row.place_id,
        language: query.language ?? '',
      });
      if (details.status === 'OK') onPress?.(row, details.result);
      else onFail?.(details.status);
    } catch (error) {
      onFail?.(error);
    }
  };
  return (
    <View>
      <TextInput
        placeholder={placeholder}
        value={text}
        onChangeText={(t: string) => void search(t)}
        {...textInputProps}
      />
      {rows.map((row) => (
        <Pressable
          key={row.place_id}
          accessibilityRole="button"
          accessibilityLabel={row.description}
          onPress={() => void choose(row)}
        >
          <Text>{row.description}</Text>
        </Pressable>
      ))}
    </View>
  );
}

jest.mock('react-native-google-places-autocomplete', () => ({
  GooglePlacesAutocomplete: MockPlacesAutocomplete,
}));

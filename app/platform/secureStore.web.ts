// The browser has no secure store: secrets go to the page's own storage under a key of their own.
import AsyncStorage from '@react-native-async-storage/async-storage';

const scoped = (key: string) => `secure.${key}`;

export const getSecureItem = (key: string): Promise<string | null> =>
  AsyncStorage.getItem(scoped(key));

export const setSecureItem = (key: string, value: string): Promise<void> =>
  AsyncStorage.setItem(scoped(key), value);

export const deleteSecureItem = (key: string): Promise<void> =>
  AsyncStorage.removeItem(scoped(key));

// Secrets kept in the device's secure store (Android Keystore, iOS Keychain).
import * as SecureStore from 'expo-secure-store';

export const getSecureItem = (key: string): Promise<string | null> => SecureStore.getItemAsync(key);

export const setSecureItem = (key: string, value: string): Promise<void> =>
  SecureStore.setItemAsync(key, value);

export const deleteSecureItem = (key: string): Promise<void> => SecureStore.deleteItemAsync(key);

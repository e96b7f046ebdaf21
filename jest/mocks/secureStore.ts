// expo-secure-store: an in-memory store. `__store` lets a test look inside.
jest.mock('expo-secure-store', () => {
  // Shared by the async and the sync functions, so a value written by one is read by the other.
  const store = new Map<string, string>();
  return {
    __store: store,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // Inside an async function the throw becomes a rejected promise, and the value already
      // stored under the key stays.
      if (typeof value !== 'string') throw new Error('Values must be strings');
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      store.set(key, value);
    }),
  };
});

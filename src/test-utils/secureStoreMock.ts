/** An in-memory stand-in for the platform's secure store under jest. */
const items = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
  __items: items,
};

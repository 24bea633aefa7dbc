// The package's own mock turns "" into null; the app relies on "" being a value of its own.
const store = new Map<string, string>()

const AsyncStorage = {
  getItem: async (key: string) => (store.has(key) ? store.get(key)! : null),
  setItem: async (key: string, value: string) => {
    store.set(key, String(value))
  },
  removeItem: async (key: string) => {
    store.delete(key)
  },
  clear: async () => store.clear(),
  getAllKeys: async () => [...store.keys()],
  multiGet: async (keys: string[]) => keys.map((k) => [k, store.has(k) ? store.get(k)! : null]),
  multiSet: async (pairs: [string, string][]) => pairs.forEach(([k, v]) => store.set(k, v)),
  multiRemove: async (keys: string[]) => keys.forEach((k) => store.delete(k)),
}

export default AsyncStorage
export const __store = store

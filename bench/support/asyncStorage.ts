// Key-value storage for app stores run under plain Node: held in memory for the run.
const entries = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string) => entries.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    entries.set(key, value);
  },
  removeItem: async (key: string) => {
    entries.delete(key);
  },
  clear: async () => entries.clear(),
};

export default AsyncStorage;

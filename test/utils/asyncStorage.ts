import AsyncStorage from '@react-native-async-storage/async-storage';

/** Lets pending storage reads and writes of the AsyncStorage mock settle. */
export async function flushStorage(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The raw text stored under a key, exactly as a store wrote it. */
export function storedText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function seedStoredText(key: string, text: string): Promise<void> {
  return AsyncStorage.setItem(key, text);
}

export async function resetAsyncStorage(): Promise<void> {
  await AsyncStorage.clear();
}

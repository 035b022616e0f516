// React Native's own fetch buffers the whole answer; Expo's streams it, so a
// reader can stop at a size limit.
import { fetch as expoFetch } from 'expo/fetch';

export const httpFetch = expoFetch as unknown as typeof fetch;

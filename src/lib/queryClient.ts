import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClient, type QueryKey } from '@tanstack/react-query';

export const QUERY_STALE_TIME_MS = 300000;
export const QUERY_GC_TIME_MS = 1800000;

/** The one query cache of the process. Only the root layout hands it to the provider. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: QUERY_STALE_TIME_MS,
      gcTime: QUERY_GC_TIME_MS,
      retry: 2,
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
    },
    mutations: {
      retry: 1,
    },
  },
});

// Reconnect refetches follow the device's network state.
onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => {
    setOnline(state.isConnected !== false);
  }),
);

/**
 * For code outside React (sync, player, stores) that must refresh cached views
 * after a write, without holding the client itself.
 */
export function invalidateQueries(queryKey: QueryKey): Promise<void> {
  return queryClient.invalidateQueries({ queryKey });
}

/** Drops cached answers under a key so the next reader fetches anew. */
export function removeQueries(queryKey: QueryKey): void {
  queryClient.removeQueries({ queryKey });
}

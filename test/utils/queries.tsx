import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, type RenderHookOptions } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import '@/i18n';
import { useProfileStore } from '@/stores/profileStore';

/** A client of its own per test: no retries, so a failing fetch fails at once. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export function renderQueryHook<Result, Props>(
  hook: (props: Props) => Result,
  client: QueryClient = createTestQueryClient(),
  options: Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(hook, { wrapper, ...options }) };
}

export function setActiveProfile(profileId: string | undefined): void {
  useProfileStore.setState({ activeProfileId: profileId });
}

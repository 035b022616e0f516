import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, type RenderHookOptions } from '@testing-library/react-native';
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

/**
 * Under fake timers: moves the clock in small steps, letting real I/O (sockets)
 * run between steps, until the condition holds. Fails after `maxMs` of fake time.
 */
export async function advanceUntil(
  condition: () => boolean,
  { stepMs = 100, maxMs = 60000 }: { stepMs?: number; maxMs?: number } = {},
): Promise<void> {
  for (let elapsed = 0; !condition(); elapsed += stepMs) {
    if (elapsed > maxMs) throw new Error(`condition not met after ${maxMs} ms of fake time`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(stepMs);
    });
  }
}

import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../app/queryClient';
import { OfflineProvider } from '../door/offline/OfflineProvider';
import { AuthProvider } from '../session';

export interface ProviderOptions {
  queryClient?: QueryClient;
  /** Wrap in the session store (default yes). */
  withAuth?: boolean;
  /** Wrap in a navigation container (default yes). */
  withNavigation?: boolean;
}

/**
 * A query cache like the app's, without retry pauses so failures show at once. Nothing is
 * collected on a timer: a finished check-in's five-minute collection would keep jest running.
 */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retryDelay: 0, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

export function Providers({
  children,
  queryClient,
  withAuth = true,
  withNavigation = true,
}: ProviderOptions & { children: ReactNode }) {
  const content = withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <QueryClientProvider client={queryClient ?? createTestQueryClient()}>
      <SafeAreaProvider>
        {withAuth ? (
          <AuthProvider>
            <OfflineProvider>{content}</OfflineProvider>
          </AuthProvider>
        ) : (
          content
        )}
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Renders inside the app's providers; returns the query cache used. */
export async function renderWithProviders(
  ui: ReactElement,
  {
    queryClient = createTestQueryClient(),
    withAuth,
    withNavigation,
    ...options
  }: ProviderOptions & RenderOptions = {},
) {
  const result = await render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers queryClient={queryClient} withAuth={withAuth} withNavigation={withNavigation}>
        {children}
      </Providers>
    ),
  });
  return { ...result, queryClient };
}

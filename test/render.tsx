import Ionicons from '@expo/vector-icons/Ionicons';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook, type RenderHookOptions, type RenderOptions } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ConfirmProvider } from '../src/kit/ConfirmProvider';
import { ShellInsetProvider } from '../src/kit/ShellInsetProvider';
import { ToastProvider } from '../src/kit/ToastProvider';

// Icon fonts load asynchronously and icons redraw once they have; loading them up front keeps
// that redraw from landing outside act() in the middle of a test.
beforeAll(async () => {
  await Font.loadAsync(Ionicons.font);
});

// Each test gets a fresh query client: nothing cached leaks from one test into the next.
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}

export interface ProviderOptions {
  queryClient?: QueryClient;
}

/** The kit's app-wide services in the root layout's order: confirmations, shell inset, toasts. */
export function KitProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ConfirmProvider>
        <ShellInsetProvider>
          <ToastProvider>{children}</ToastProvider>
        </ShellInsetProvider>
      </ConfirmProvider>
    </GestureHandlerRootView>
  );
}

function providersFor(queryClient: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <KitProviders>{children}</KitProviders>
      </QueryClientProvider>
    );
  };
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions & RenderOptions = {}) {
  const { queryClient = createTestQueryClient(), ...rest } = options;
  return { queryClient, ...render(ui, { wrapper: providersFor(queryClient), ...rest }) };
}

/** Renders a hook inside the same providers; the kit's dialogs and toasts show on the screen. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: ProviderOptions & Omit<RenderHookOptions<Props>, 'wrapper'> = {},
) {
  const { queryClient = createTestQueryClient(), ...rest } = options;
  return { queryClient, ...renderHook(hook, { wrapper: providersFor(queryClient), ...rest }) };
}

/**
 * Rendering a screen as the app does: inside the safe area, the kit theme and a query client.
 * Every screen test renders through this, so a provider the app adds is added once here.
 *
 *   const { client } = await renderScreen(<OutgoingDetailScreen route={...} />);
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../server/queryClient';
import { kitTheme } from '../ui/theme';

export function AppProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={kitTheme}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `element` inside the app's providers; the query client is a fresh one unless given. */
export async function renderScreen(
  element: ReactElement,
  { client = createQueryClient() }: { client?: QueryClient } = {},
) {
  const result = await render(<AppProviders client={client}>{element}</AppProviders>);
  return { ...result, client };
}

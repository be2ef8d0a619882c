import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MatchProvider } from '@/Provider/match';
import { envelope, installFakeFetch } from '@/testing/testFetch';
import { renderWithApp } from '@/testing/testUtils';

/** Renders a details tab over a store whose one operation was answered with `response`. */
export async function renderTab(
  ui: ReactElement,
  load: (store: MatchProvider) => Promise<void>,
  response: unknown[],
) {
  const fake = installFakeFetch(() => ({ body: envelope(response) }));
  try {
    const view = renderWithApp(ui, { stores: [MatchProvider] });
    await act(() => load(view.registry.get(MatchProvider)));
    return view;
  } finally {
    fake.restore();
  }
}

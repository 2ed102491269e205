import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ApiClient } from '@/api/ApiClient';
import { createStores, StoresProvider, useStores } from '..';
import { createDeps } from './support';

describe('handing out the stores', () => {
  it('gives the provided stores, wired together', async () => {
    const stores = createStores(createDeps({} as ApiClient).deps);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoresProvider stores={stores}>{children}</StoresProvider>
    );
    const { result } = renderHook(() => useStores(), { wrapper });
    expect(result.current).toBe(stores);
    // The user store's position lookup writes the cart's delivery address.
    await stores.userStore.getLoc();
    expect(stores.cartStore.deliveryAddress.formatted_address).toContain('Olaya Street');
  });

  it('builds fresh stores on each call', () => {
    const deps = createDeps({} as ApiClient).deps;
    expect(createStores(deps).cartStore).not.toBe(createStores(deps).cartStore);
  });

  it('fails clearly outside the provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useStores())).toThrow('useStores must be used inside <StoresProvider');
    quiet.mockRestore();
  });
});

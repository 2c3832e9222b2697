// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, useApi } from './ApiProvider';
import { createFakeApi } from './testing/fakeApi';

// Unmounts what the test rendered, so no tree carries over into the next one.
afterEach(cleanup);

describe('useApi', () => {
  it('gives the bridge of the nearest provider', () => {
    const { api } = createFakeApi();
    const wrapper = ({ children }: { children?: ReactNode }) => <ApiProvider api={api}>{children}</ApiProvider>;
    // `toBe` demands the very object handed to the provider, not an equal copy.
    expect(renderHook(() => useApi(), { wrapper }).result.current).toBe(api);
  });

  it('fails outside a provider with its message', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useApi())).toThrow('useApi must be used inside an ApiProvider');
    vi.restoreAllMocks();
  });
});

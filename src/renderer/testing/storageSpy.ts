// Replaces the page's local storage for one test with a recording copy that can refuse reads or writes.
import { vi } from 'vitest';

export interface StorageSpy {
  getItem: ReturnType<typeof vi.fn<(key: string) => string | null>>;
  setItem: ReturnType<typeof vi.fn<(key: string, value: string) => void>>;
  removeItem: ReturnType<typeof vi.fn<(key: string) => void>>;
}

export function spyStorage(refuse: { read?: boolean; write?: boolean } = {}): StorageSpy {
  const real = window.localStorage;
  const fail = () => {
    throw new Error('storage refused');
  };
  const spy: StorageSpy = {
    getItem: vi.fn((key: string) => (refuse.read ? fail() : real.getItem(key))),
    setItem: vi.fn((key: string, value: string) => (refuse.write ? fail() : real.setItem(key, value))),
    removeItem: vi.fn((key: string) => (refuse.write ? fail() : real.removeItem(key))),
  };
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(spy as unknown as Storage);
  return spy;
}

// Test support: each test starts on an empty device with a fresh shell state and
// a fake server, and the console kept quiet; `stopFakeDevice` undoes the stubs.

import { vi } from 'vitest';
import { createShellState, setShellState, type ShellState } from '../shell/state';
import { installFakeFetch, type FakeFetch } from './fake-fetch';
import { useStore } from './keys';
import { LocalStore } from './store';

export interface FakeDevice {
  shell: ShellState;
  server: FakeFetch;
}

export function startFakeDevice(shell: ShellState = createShellState()): FakeDevice {
  useStore(new LocalStore());
  const device = { shell: setShellState(shell), server: installFakeFetch() };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return device;
}

export function stopFakeDevice(): void {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

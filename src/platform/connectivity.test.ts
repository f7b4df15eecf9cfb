/*
 * Checks what a new listener hears first. The starting check answers through a promise, so it
 * arrives only after the subscribing code has run, and a change emitted in between must win over
 * it.
 */
import { describe, expect, it } from 'vitest';
import { testHooks } from './test_hooks';
import { Connectivity, type ConnectivityResult } from './connectivity';

describe('Connectivity', () => {
  it('tells a new listener the current state first', async () => {
    const seen: ConnectivityResult[] = [];
    new Connectivity().onConnectivityChanged((result) => seen.push(result));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['wifi']);
  });

  it('never sends the starting state after a real change has already arrived', async () => {
    const connectivity = new Connectivity();
    const seen: ConnectivityResult[] = [];
    connectivity.onConnectivityChanged((result) => seen.push(result));
    // The hook emits synchronously and marks the listener as told, so the starting check,
    // resolving later, finds the mark and stays silent.
    (testHooks()['setConnectivity'] as (result: ConnectivityResult) => void)('none');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['none']);
  });
});

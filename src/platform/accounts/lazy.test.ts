/*
 * Checks the lazy wrapper around an accounts adapter: when it loads, what it answers before that,
 * and how it behaves after a failed load. Embedded accounts over memory storage act as the real
 * adapter where a test needs working sign-ins; the other tests control the load promise by hand.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { createEmbeddedAccounts } from './embedded';
import { lazyAccounts } from './lazy';
import type { Accounts } from './port';

/**
 * A zero timeout runs after the pending promise callbacks, so whatever was going to happen by
 * itself has happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('accounts loaded on first need', () => {
  it('loads nothing until asked, and counts nobody as signed in until loaded', async () => {
    // The smallest record that still names an account; the missing name and identities are filled
    // in when it is read.
    const { storage } = memoryStorage({ 'solvanta.accounts': '{"current":{"uid":"kept","isAnonymous":true}}' });
    const load = jest.fn(() => Promise.resolve(createEmbeddedAccounts({ storage })));
    const accounts = lazyAccounts(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    // Asking for the current account also starts the load, yet the answer is null because nothing
    // has arrived at this moment.
    expect(accounts.current()).toBeNull();
    await accounts.ready();
    expect(accounts.current()?.uid).toBe('kept');
    await accounts.signOut();
    // `current`, `ready` and `signOut` all needed the adapter and shared a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails its calls when the adapter cannot be loaded', async () => {
    const accounts = lazyAccounts(() => Promise.reject(new Error('chunk failed')));
    const listener = jest.fn();
    accounts.onChange(listener);
    await expect(accounts.ready()).rejects.toThrow('chunk failed');
    await expect(accounts.signInAnonymously()).rejects.toThrow('chunk failed');
    // The token holds valid claims, so the rejection can only come from the load.
    await expect(accounts.signInWithCredential({ provider: 'google', idToken: '{"sub":"g"}' })).rejects.toThrow('chunk failed');
    // A listener is not told about the failure, not even with null; the rejected calls carry it.
    expect(listener).not.toHaveBeenCalled();
  });

  it('loads again after a failed load, so a retried start-up can sign in', async () => {
    const { storage } = memoryStorage();
    const load = jest
      .fn<Promise<Accounts>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(() => Promise.resolve(createEmbeddedAccounts({ storage })));
    const accounts = lazyAccounts(load);
    // Uses up the one rejection, so the next call has to start a second load to succeed.
    await expect(accounts.ready()).rejects.toThrow('chunk failed');
    await accounts.ready();
    const listener = jest.fn();
    accounts.onChange(listener);
    await expect(accounts.signInAnonymously()).resolves.toMatchObject({ isAnonymous: true });
    expect(accounts.current()?.isAnonymous).toBe(true);
    // Only the last call is compared, since the listener may first be told that nobody is signed
    // in.
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ isAnonymous: true }));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never attaches a listener that stopped before the adapter arrived', async () => {
    const onChange = jest.fn(() => () => undefined);
    // Holds the promise's resolver, so the test decides when the adapter arrives.
    let arrive: (accounts: Accounts) => void = () => undefined;
    const accounts = lazyAccounts(() => new Promise((resolve) => (arrive = resolve)));
    const stop = accounts.onChange(jest.fn());
    const kept = jest.fn();
    accounts.onChange(kept);
    stop();
    // Only `onChange` exists on this adapter, as nothing else is called on it here.
    arrive({ onChange } as unknown as Accounts);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The single subscription belongs to the listener that was not stopped, which shows that
    // stopping removed the other from the queue.
    expect(onChange).toHaveBeenCalledWith(kept);
  });
});

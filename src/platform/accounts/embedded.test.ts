import { memoryStorage } from '../storage/memoryStorage';
import { createEmbeddedAccounts, EMBEDDED_ACCOUNTS_KEY } from './embedded';

describe('accounts kept on the device', () => {
  it('signs in anonymously, tells its listeners and keeps the account across a restart', async () => {
    const { storage } = memoryStorage();
    const accounts = createEmbeddedAccounts({ storage });
    const heard: unknown[] = [];
    accounts.onChange((account) => heard.push(account?.uid ?? null));
    await accounts.ready();
    const account = await accounts.signInAnonymously();
    expect(account).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/), isAnonymous: true, displayName: null });
    expect(heard).toEqual([null, account.uid]);

    const restarted = createEmbeddedAccounts({ storage });
    expect(restarted.current()).toBeNull();
    await restarted.ready();
    expect(restarted.current()).toEqual(account);
  });

  it('signs out, and the next anonymous account is a new one', async () => {
    const accounts = createEmbeddedAccounts({ storage: memoryStorage().storage });
    const first = await accounts.signInAnonymously();
    await accounts.signOut();
    expect(accounts.current()).toBeNull();
    expect((await accounts.signInAnonymously()).uid).not.toBe(first.uid);
  });

  it.each([['not JSON', '{"current":'], ['without an identifier', '{"current":{"uid":""}}']])(
    'starts with nobody signed in when the stored account is %s, and says so',
    async (_case, text) => {
      const log = jest.fn();
      const accounts = createEmbeddedAccounts({ storage: memoryStorage({ [EMBEDDED_ACCOUNTS_KEY]: text }).storage, log });
      await accounts.ready();
      expect(accounts.current()).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    },
  );
});

/*
 * Runs the shared accounts contract over in-memory storage, once with the embedded accounts made
 * directly and once with them behind `lazyAccounts`.
 */
import { memoryStorage } from '../storage/memoryStorage';
import { describeAccountsContract } from './accountsContract';
import { createEmbeddedAccounts } from './embedded';
import { lazyAccounts } from './lazy';

describeAccountsContract(
  'embedded',
  () => {
    // Both closures share this storage, which is how a restart finds what was kept.
    const { storage } = memoryStorage();
    return { accounts: createEmbeddedAccounts({ storage }), restart: () => createEmbeddedAccounts({ storage }) };
  },
  { restarts: true },
);

describeAccountsContract(
  'embedded, loaded late',
  () => {
    const { storage } = memoryStorage();
    // The delay lets calls arrive before the accounts exist.
    const late = () => lazyAccounts(() => new Promise((resolve) => setTimeout(() => resolve(createEmbeddedAccounts({ storage })), 5)));
    return { accounts: late(), restart: late };
  },
  { restarts: true },
);

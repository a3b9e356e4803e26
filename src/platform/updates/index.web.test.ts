/*
 * Checks that the web adapter is enabled, reports itself up to date and fetches nothing new.
 */
import { appUpdates } from './index.web';

describe('the web adapter', () => {
  it('is always up to date and has nothing to download', async () => {
    expect(appUpdates.enabled).toBe(true);
    await expect(appUpdates.check()).resolves.toEqual({ kind: 'upToDate' });
    await expect(appUpdates.fetch(jest.fn())).resolves.toEqual({ isNew: false });
  });
});

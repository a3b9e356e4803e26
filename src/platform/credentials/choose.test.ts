import type { RunMode } from '../runMode';
import { chooseCredentials } from './choose';
import { scriptedCredentials } from './scripted';
import { standInToken } from './standIn';

describe('chooseCredentials', () => {
  it.each<[RunMode, boolean]>([
    ['embedded', false],
    ['emulator', false],
    ['firebase', true],
  ])('%s mode uses the platform adapter: %s', async (mode, usesPlatform) => {
    const platform = scriptedCredentials({ google: 'missing-token' });
    const make = jest.fn(() => platform);
    const chosen = chooseCredentials(mode, make);
    // The factory must not even be called outside firebase mode, as calling it may load native
    // packages.
    expect(make).toHaveBeenCalledTimes(usesPlatform ? 1 : 0);
    expect(await chosen.google()).toEqual({ idToken: usesPlatform ? null : standInToken('google') });
  });

  it.each<[RunMode, boolean]>([
    ['embedded', true],
    ['emulator', false],
  ])("%s mode's Apple stand-in hands over an authorization code: %s", async (mode, withCode) => {
    const apple = await chooseCredentials(mode, () => scriptedCredentials()).apple();
    expect(apple).toMatchObject({ identityToken: standInToken('apple') });
    expect(typeof apple?.authorizationCode === 'string' && apple.authorizationCode !== '').toBe(withCode);
  });
});

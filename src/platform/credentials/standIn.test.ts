/*
 * Checks the fixed identities behind standInCredentials: the shape of their tokens, that they stay
 * the same between runs, and that they differ between providers. The tokenOf helper evens out the
 * three result shapes so that one test body can serve every provider. The remaining tests cover
 * what does change, namely Apple's nonce and the remembered options.
 */
import type { Provider } from '../accounts/port';
import { STAND_IN_IDENTITIES, standInCredentials, standInToken } from './standIn';

const providers: Provider[] = ['google', 'apple', 'facebook'];

const tokenOf = async (provider: Provider): Promise<string | null | undefined> => {
  // New credentials on every call, so comparing two results also shows that the token does not
  // depend on the instance.
  const credentials = standInCredentials();
  if (provider === 'google') return (await credentials.google())?.idToken;
  if (provider === 'apple') return (await credentials.apple())?.identityToken;
  const result = await credentials.facebook();
  // A cancel gives undefined, which fails the string check instead of passing as a token.
  return result.cancelled ? undefined : result.accessToken;
};

describe('stand-in identities', () => {
  it.each(providers)('%s hands back the fake claims form the Auth emulator accepts, labelled as a stand-in', async (provider) => {
    const token = await tokenOf(provider);
    expect(typeof token).toBe('string');
    // The emulator reads a token that starts with "{" as strict JSON claims and needs a string "sub".
    expect(token!.startsWith('{')).toBe(true);
    expect(JSON.parse(token!)).toEqual({
      sub: `stand-in-${provider}`,
      email: `${provider}.stand-in@solvanta.test`,
      email_verified: true,
      name: expect.stringMatching(/stand-in$/),
    });
  });

  it('keeps one stable account per provider across runs and apart from the others', async () => {
    for (const provider of providers) {
      expect(await tokenOf(provider)).toBe(await tokenOf(provider));
      expect(await tokenOf(provider)).toBe(standInToken(provider));
    }
    const subs = providers.map((provider) => STAND_IN_IDENTITIES[provider].sub);
    // A set drops duplicates, so two providers sharing a sub would make it smaller than the list.
    expect(new Set(subs).size).toBe(providers.length);
  });

  it('gives Apple a fresh raw nonce with every request', async () => {
    const credentials = standInCredentials();
    const first = await credentials.apple();
    const second = await credentials.apple();
    // The length matches the 32 that standInNonce asks generateId for.
    expect(first?.rawNonce).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(second?.rawNonce).not.toBe(first?.rawNonce);
  });

  it('reports Facebook as not cancelled and remembers the configured options', async () => {
    const credentials = standInCredentials();
    // Null until configure has run, which tells "never configured" apart from "configured with
    // empty options".
    expect(credentials.configuredWith()).toBeNull();
    credentials.configure({ googleWebClientId: 'web-client' });
    expect(credentials.configuredWith()).toEqual({ googleWebClientId: 'web-client' });
    expect(await credentials.facebook()).toMatchObject({ cancelled: false });
  });
});

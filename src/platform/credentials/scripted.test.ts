/*
 * Pins down how scriptedCredentials behaves, since other tests rely on it to play a provider's
 * outcomes. A table covers the outcomes that resolve, and separate tests cover the ones that
 * throw. The last test checks that an outcome stays in force and that calls and options are
 * recorded in order.
 */
import { APPLE_CANCEL_CODE, scriptedCredentials, type ScriptedCredentials } from './scripted';
import { standInToken } from './standIn';

/**
 * One shared instance, so the tests can check that exactly this object is thrown.
 */
const failure = new Error('provider down');

/**
 * Test name, a step that scripts the outcome, the sign-in to run, and the value it should resolve
 * to.
 */
type Case = [string, (fake: ScriptedCredentials) => void, (fake: ScriptedCredentials) => Promise<unknown>, unknown];

describe('scripted credentials', () => {
  const cases: Case[] = [
    ['google identity', () => undefined, (f) => f.google(), { idToken: standInToken('google') }],
    ['google cancel', (f) => f.script('google', 'cancel'), (f) => f.google(), null],
    ['google missing token', (f) => f.script('google', 'missing-token'), (f) => f.google(), { idToken: null }],
    ['apple identity', () => undefined, (f) => f.apple(), { identityToken: standInToken('apple'), rawNonce: expect.any(String), authorizationCode: expect.stringMatching(/^stand-in-code-/) }],
    ['apple no response', (f) => f.script('apple', 'no-response'), (f) => f.apple(), null],
    ['apple missing token', (f) => f.script('apple', 'missing-token'), (f) => f.apple(), { identityToken: null, rawNonce: expect.any(String), authorizationCode: expect.stringMatching(/^stand-in-code-/) }],
    ['facebook identity', () => undefined, (f) => f.facebook(), { cancelled: false, accessToken: standInToken('facebook') }],
    ['facebook cancel', (f) => f.script('facebook', 'cancel'), (f) => f.facebook(), { cancelled: true }],
    ['facebook missing token', (f) => f.script('facebook', 'missing-token'), (f) => f.facebook(), { cancelled: false, accessToken: null }],
  ];

  it.each(cases)('%s', async (_name, arrange, act, expected) => {
    // A new fake for every row, so an outcome scripted in one cannot leak into another.
    const fake = scriptedCredentials();
    arrange(fake);
    await expect(act(fake)).resolves.toEqual(expected);
  });

  it.each([
    ['google', (f: ScriptedCredentials) => f.google()],
    ['apple', (f: ScriptedCredentials) => f.apple()],
    ['facebook', (f: ScriptedCredentials) => f.facebook()],
  ] as const)('throws the scripted error for %s', async (provider, act) => {
    // Passes the outcome through the initial argument, where the table above uses script; both set
    // the same outcomes.
    const fake = scriptedCredentials({ [provider]: failure });
    await expect(act(fake)).rejects.toBe(failure);
  });

  it('throws a cancel of the Apple request as an error with the package code', async () => {
    const fake = scriptedCredentials({ apple: 'cancel' });
    await expect(fake.apple()).rejects.toMatchObject({ code: APPLE_CANCEL_CODE });
  });

  it('keeps an outcome until scripted again and records every call and configure', async () => {
    const fake = scriptedCredentials({ google: 'cancel' });
    fake.configure({ googleWebClientId: 'first' });
    // An empty options object is recorded as well, so the list shows every call and not just those
    // with a client id.
    fake.configure({});
    expect(await fake.google()).toBeNull();
    expect(await fake.google()).toBeNull();
    fake.script('google', 'identity');
    expect(await fake.google()).toEqual({ idToken: standInToken('google') });
    await fake.facebook();
    // Three Google entries, because the two cancelled attempts count along with the successful
    // one.
    expect(fake.calls).toEqual(['google', 'google', 'google', 'facebook']);
    expect(fake.configured).toEqual([{ googleWebClientId: 'first' }, {}]);
  });
});

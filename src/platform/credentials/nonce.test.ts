/*
 * Checks createNonce against a second SHA-256 implementation, so a mistake in the digest or its
 * encoding shows up as a mismatch.
 */
import SHA256 from 'crypto-js/sha256';
import { createNonce } from './nonce';

jest.mock('expo-crypto', () => jest.requireActual('./testing/expoCryptoOnNode'));

describe('createNonce', () => {
  it('hashes the raw nonce with SHA-256 into lower-case hex', async () => {
    const { raw, hashed } = await createNonce();
    expect(hashed).toBe(SHA256(raw).toString());
    expect(hashed).not.toBe(raw);
  });

  it('draws 32 random bytes for every nonce', async () => {
    const nonces = await Promise.all([createNonce(), createNonce(), createNonce()]);
    // 32 bytes at two hex digits each give 64 characters, leading zeros included.
    nonces.forEach(({ raw }) => expect(raw).toMatch(/^[0-9a-f]{64}$/));
    expect(new Set(nonces.map(({ raw }) => raw)).size).toBe(3);
  });
});

import { createHash, randomBytes } from 'crypto';

// The slice of expo-crypto the nonce uses, computed by Node so tests see real digests.
export const CryptoDigestAlgorithm = { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA512: 'SHA-512' } as const;
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' } as const;

export const getRandomBytes = (count: number): Uint8Array => new Uint8Array(randomBytes(count));

export async function digestStringAsync(
  algorithm: string,
  data: string,
  options: { encoding: 'hex' | 'base64' } = { encoding: 'hex' },
): Promise<string> {
  return createHash(algorithm.replace('-', '').toLowerCase()).update(data, 'utf8').digest(options.encoding);
}

import * as Crypto from 'expo-crypto';

export interface Nonce {
  /** Kept on the device and handed to Firebase with the identity token. */
  raw: string;
  /** SHA-256 hex digest of `raw`: what goes into the provider's request and comes back in its token. */
  hashed: string;
}

const toHex = (bytes: Uint8Array): string => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** A fresh nonce from the system's cryptographic random source, so a captured token cannot be replayed. */
export async function createNonce(): Promise<Nonce> {
  const raw = toHex(Crypto.getRandomBytes(32));
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return { raw, hashed };
}

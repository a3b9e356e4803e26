import CryptoJS from 'crypto-js';

const SALT_BYTES = 8;
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;

const wordsOf = (bytes: Uint8Array) => {
  const words: number[] = [];
  bytes.forEach((byte, index) => {
    words[index >>> 2] = (words[index >>> 2] ?? 0) | (byte << (24 - (index % 4) * 8));
  });
  return CryptoJS.lib.WordArray.create(words, bytes.length);
};

/**
 * The user's id for support: AES-256-CBC under the passphrase (OpenSSL's key derivation and salted
 * Base64 layout), with a fresh salt each time, so the text differs on every call. The salt comes
 * from the caller, since crypto-js finds no secure random source of its own on the phone.
 */
export function encryptUserId(uid: string | undefined, passphrase: string, randomBytes: (count: number) => Uint8Array): string {
  if (!uid) return '-';
  const salt = wordsOf(randomBytes(SALT_BYTES));
  const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, KEY_WORDS, IV_WORDS, salt);
  const encrypted = CryptoJS.AES.encrypt(uid, derived.key, { iv: derived.iv });
  return CryptoJS.lib.CipherParams.create({ ciphertext: encrypted.ciphertext, salt }).toString(CryptoJS.format.OpenSSL);
}

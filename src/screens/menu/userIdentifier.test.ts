/*
 * Checks that `encryptUserId` yields text that standard tools can read back. Decryption is tried
 * through crypto-js and, independently, through Node's own crypto with the key derived by hand.
 * Other cases pin the byte layout, the fresh salt and the result without a uid.
 */
import { createDecipheriv, createHash, randomBytes } from 'crypto';
import CryptoJS from 'crypto-js';
import { encryptUserId } from './userIdentifier';

const random = (count: number) => new Uint8Array(randomBytes(count));
/**
 * Given a string passphrase, crypto-js takes the salt from the text itself and derives key and IV
 * from both.
 */
const decrypt = (text: string, passphrase: string) => CryptoJS.AES.decrypt(text, passphrase).toString(CryptoJS.enc.Utf8);

describe('encryptUserId', () => {
  // The rows cover an empty passphrase and a uid with characters that take more than one byte in
  // UTF-8.
  it.each([
    ['k3#Lp9!qZx2@', 'oWq1Y6mTTZc8bPm0rXv3'],
    ['', 'anonymous-uid'],
    ['short', 'ü-ñ-uid'],
  ])('decrypts with the passphrase %p to the uid', (passphrase, uid) => {
    const text = encryptUserId(uid, passphrase, random);
    expect(text).not.toContain(uid);
    expect(decrypt(text, passphrase)).toBe(uid);
  });

  it('does not decrypt with another passphrase', () => {
    const text = encryptUserId('oWq1Y6mTTZc8bPm0rXv3', 'k3#Lp9!qZx2@', random);
    // Stays empty if decryption throws, so the check below holds both for an exception and for
    // garbled output.
    let plain = '';
    try {
      plain = decrypt(text, 'k3#Lp9!qZx2?');
    } catch {
      // A wrong key often leaves bytes that are not UTF-8 at all.
    }
    expect(plain).not.toBe('oWq1Y6mTTZc8bPm0rXv3');
  });

  it("uses OpenSSL's salted layout with the given salt", () => {
    // Bytes above 127 matter here: 250 shifted to the top of a word makes it negative, and the
    // salt must still come out unchanged.
    const salt = Uint8Array.from([1, 2, 3, 4, 250, 251, 252, 253]);
    const raw = Buffer.from(encryptUserId('uid-1', 'pass', () => salt), 'base64');
    expect(raw.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect([...raw.subarray(8, 16)]).toEqual([...salt]);
    // "uid-1" fills one AES block after padding.
    expect(raw.length).toBe(32);
  });

  it("decrypts with OpenSSL's own key derivation and AES-256-CBC", () => {
    const raw = Buffer.from(encryptUserId('uid-42', 'k3#Lp9!qZx2@', random), 'base64');
    const salt = raw.subarray(8, 16);
    // EVP_BytesToKey with MD5 and one round: D1 = MD5(pass + salt), Di = MD5(Di-1 + pass + salt).
    const rounds: Buffer[] = [];
    // AES-256 needs a 32-byte key and CBC a 16-byte IV, 48 together. MD5 gives 16 bytes a round,
    // so the loop runs three times.
    while (Buffer.concat(rounds).length < 48) {
      const previous = rounds[rounds.length - 1] ?? Buffer.alloc(0);
      rounds.push(createHash('md5').update(Buffer.concat([previous, Buffer.from('k3#Lp9!qZx2@'), salt])).digest());
    }
    const keyAndIv = Buffer.concat(rounds);
    const decipher = createDecipheriv('aes-256-cbc', keyAndIv.subarray(0, 32), keyAndIv.subarray(32, 48));
    expect(Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8')).toBe('uid-42');
  });

  it('differs on every call, and every text decrypts to the same uid', () => {
    const texts = Array.from({ length: 5 }, () => encryptUserId('uid-7', 'pass', random));
    expect(new Set(texts).size).toBe(5);
    texts.forEach((text) => expect(decrypt(text, 'pass')).toBe('uid-7'));
  });

  // Both a missing and an empty uid return the dash before any salt is drawn.
  it.each([undefined, ''])('gives "-" without a uid (%p)', (uid) => {
    expect(encryptUserId(uid, 'pass', random)).toBe('-');
  });
});

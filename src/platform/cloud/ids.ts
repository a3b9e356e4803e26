const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An identifier of letters and digits; 20 characters is the form the cloud database generates. */
export function generateId(length = 20, random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < length; i += 1) id += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
  return id;
}

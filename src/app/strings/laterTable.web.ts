import type { LaterStrings } from './later';

// In a browser the later screens' groups arrive with the later screens' chunk, which hands them over
// as it runs; until then their keys read as missing, and no screen that reads them is drawn yet.
let held: LaterStrings | undefined;

export const laterTable = (): LaterStrings | undefined => held;

export function holdLaterStrings(table: LaterStrings): void {
  held = table;
}

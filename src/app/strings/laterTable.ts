import { laterStrings, type LaterStrings } from './later';

// The phone runs one bundle: the later screens' groups are there from the start.
export const laterTable = (): LaterStrings | undefined => laterStrings;

export const holdLaterStrings = (_table: LaterStrings): void => undefined;

/** A catalogue field as text: anything else (missing, a number, a list) reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

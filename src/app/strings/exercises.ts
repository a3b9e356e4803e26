// Strings of the exercise screens.
export const exerciseStrings = {};

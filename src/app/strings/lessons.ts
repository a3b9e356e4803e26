// Strings of the lesson and exercise screens.
export const lessonStrings = {};

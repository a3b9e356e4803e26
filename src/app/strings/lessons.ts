// Strings of the lesson screens.
export const lessonStrings = {
  lessons: {
    acceptTerms: 'I have read and I accept the',
    terms: 'Terms and conditions',
    missingContent: '[missing content in both intro and items fields]',
    previousCard: 'Previous card',
    nextCard: 'Next card',
  },
};

// Strings of the question screen and its answer widgets.
export const questionnaireStrings = {
  answerPicker: {
    agree: 'STRONGLY\nAGREE',
    disagree: 'STRONGLY\nDISAGREE',
  },
  dropDownQuestions: {
    moreOptions: 'scroll for more options',
  },
};

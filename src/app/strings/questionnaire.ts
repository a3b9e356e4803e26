// Strings of the question screen and its answer widgets.
export const questionnaireStrings = {
  answerPicker: {
    agree: 'STRONGLY\nAGREE',
    disagree: 'STRONGLY\nDISAGREE',
    circle1: 'Strongly disagree',
    circle2: 'Disagree',
    circle3: 'Neither agree nor disagree',
    circle4: 'Agree',
    circle5: 'Strongly agree',
  },
  dropDownQuestions: {
    moreOptions: 'scroll for more options',
  },
};

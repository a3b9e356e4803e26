// Strings of the onboarding and check-up screens.
export const questionnaireStrings = {
  answerPicker: {
    agree: 'STRONGLY\nAGREE',
    disagree: 'STRONGLY\nDISAGREE',
  },
  dropDownQuestions: {
    moreOptions: 'scroll for more options',
  },
  welcomeScreen: {
    solvanta: '<green>WELCOME TO</green>\nSOLVANTA',
    social:
      'Sign in with social network account to not lose your entries and results when you change your phone or delete the app.',
    anonymously: 'ANONYMOUSLY',
    continue: 'or continue',
    google: 'Sign in with Google',
    apple: 'Sign in with Apple',
    facebook: 'Sign in with Facebook',
    readyForLaunch: 'Ready for launch?',
    login: 'or\n<link>login to restore progress</link>',
    anonymouslyTester: 'AS A TESTER',
    start: 'START',
    logOut: 'LOG OUT',
  },
  resultScreen: {
    overall: 'Average overall:',
  },
};

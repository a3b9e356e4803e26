// Strings of the welcome, login, tutorial and result screens.
export const onboardingStrings = {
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

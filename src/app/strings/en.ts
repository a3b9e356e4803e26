import { dashboardStrings } from './dashboard';
import { deletionStrings } from './deletion';
import { exerciseStrings } from './exercises';
import { lessonStrings } from './lessons';
import { menuStrings } from './menu';
import { onboardingStrings } from './onboarding';
import { questionnaireStrings } from './questionnaire';

// The English string table. Keys are "group.name"; texts may carry the themed text's markup.
export const en = {
  common: {
    ok: 'OK!',
    cancel: 'Cancel',
    yes: 'Yes',
    no: 'No',
    back: 'Back',
    attention: 'Attention',
    or: 'or',
    Easy: 'Easy',
    Medium: 'Medium',
    Hard: 'Hard',
  },
  buttons: {
    next: 'NEXT',
    skip: 'SKIP',
    logIn: 'LOG IN',
    continue: 'CONTINUE',
    openAction: 'OPEN ACTION',
    commit: 'COMMIT',
    drop: 'DROP',
    startTest: 'START QUESTIONNAIRE',
    subcategories: 'SUBCATEGORIES',
    removeNotification: 'REMOVE REMINDER',
    restoreNotifications: 'RESTORE REMINDERS',
    tryAgain: 'TRY AGAIN',
  },
  commitment: {
    ends: 'Commitment ends on:',
    dropConfirm: 'Do you really want to drop this commitment?',
    adhere: 'How well did you stick to your commitment?',
    difficulty: 'How hard was it?',
    impact: 'How much did it help?',
    continue: 'Keep going with this commitment?',
    another: 'Choose another commitment',
    continueAction: 'CONTINUE ACTION',
    chooseAction: 'CHOOSE ACTION',
    continueJourney: 'CONTINUE JOURNEY',
  },
  errors: {
    invalidEmail: 'Invalid email address.',
    notSavedHeader: 'Not saved',
    notSavedText: 'Your progress on this page could not be saved, so you are still here. Please check your internet connection and try again.',
    notOpenedHeader: 'Not opened',
    notOpenedText: 'This page could not be opened. Please check your internet connection and try again.',
    drawingFaultHeader: 'Something went wrong',
    drawingFaultText: 'This page could not be shown. Your progress is saved.',
    backToDashboard: 'BACK TO THE DASHBOARD',
    startAgain: 'START AGAIN',
  },
  splash: {
    signInFailed: 'We could not sign you in. Please check your internet connection and try again.',
    startFailed: 'Something went wrong while starting. Please try again.',
    retry: 'TRY AGAIN',
  },
  actions: {
    reminders: 'Reminders',
    firstNotification: 'First reminder',
    secondNotification: 'Second reminder',
    repeatInterval: 'Repeat every',
  },
  alertModal: {
    confirmation: 'Are you sure?',
    logOutMessage: 'Do you really want to log out?',
  },
  demoScreen: {
    Energy: 'Energy: ',
    Engagement: 'Engagement: ',
    Efficacy: 'Efficacy: ',
    Control: 'Control: ',
    Workload: 'Workload: ',
    Community: 'Community: ',
    Values: 'Values: ',
    Fairness: 'Fairness: ',
    Reward: 'Reward: ',
  },
  ...onboardingStrings,
  ...questionnaireStrings,
  ...lessonStrings,
  ...exerciseStrings,
  ...dashboardStrings,
  ...menuStrings,
  ...deletionStrings,
};

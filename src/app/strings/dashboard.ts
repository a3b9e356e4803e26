// Strings of the journey dashboard.
export const dashboardStrings = {
  dashboard: {
    commitment: 'ACTIVE COMMITMENT',
    history: 'HISTORY',
    overview: 'OVERVIEW',
    startSession: 'START SESSION',
    continueSession: 'CONTINUE SESSION',
    continueOn: 'CONTINUE ON ',
    intro: 'Intro',
    myJourney: 'My Journey',
    openPart: 'Open part',
    partDone: 'Part done',
    partLocked: 'Part locked',
  },
  dashboardTiles: {
    firstTop: 'WHAT IS',
    firstBottom: 'BURNOUT',
    secondTop: 'BURNOUT RISK',
    secondBottom: 'CHECK-UP',
    thirdTop: 'YOUR',
    thirdBottom: 'JOURNEY',
  },
  dashboardRocket: {
    messageHead: 'Well done!',
    messageStart: 'Your next step in ',
    messageSubMiddle: ' within ',
    messageEnd: ' is ready for you.',
  },
};

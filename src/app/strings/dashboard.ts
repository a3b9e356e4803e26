// Strings of the journey dashboard.
export const dashboardStrings = {
  dashboard: {
    commitment: 'ACTIVE COMMITMENT',
    history: 'HISTORY',
    overview: 'OVERVIEW',
  },
  dashboardRocket: {
    messageHead: 'Well done!',
    messageStart: 'Your next step in ',
    messageSubMiddle: ' within ',
    messageEnd: ' is ready for you.',
  },
};

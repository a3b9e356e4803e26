// Strings of the dashboard, its header and the user menu.
export const dashboardStrings = {
  profile: {
    hello: 'Hello, ',
  },
  menu: {
    language: 'Language',
    notifications: 'Notifications',
    data: 'My data',
    info: 'About Solvanta',
    privacy: 'Privacy policy',
    contact: 'Contact us',
    rate: 'Rate Solvanta',
    logout: 'Log Out',
    demoQuestions: 'Demo questions',
    demoActions: 'Demo actions',
    viewLog: 'View log',
    hapticON: 'Sound & Haptics: ON',
    hapticOFF: 'Sound & Haptics: OFF',
  },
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

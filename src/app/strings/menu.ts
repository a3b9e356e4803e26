// Strings of the journey header, the user menu and the feedback form.
export const menuStrings = {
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
  journeyHeader: {
    myJourney: 'My Journey',
    menu: 'MENU',
  },
};

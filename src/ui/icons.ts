import createIconSet from '@expo/vector-icons/createIconSet';

// The Ionicons glyphs the app draws, with their code points in the Ionicons font: the package's own
// set carries the map of all 1,300 of them into the start-up bundle. icons.test.ts checks the points.
export const IONICONS_GLYPHS = {
  'add-circle': 61700,
  'arrow-back': 61735,
  'arrow-back-outline': 61739,
  'caret-down': 61936,
  checkmark: 61981,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  close: 62026,
  'download-outline': 62138,
  'lock-closed': 62407,
  'log-out-outline': 62417,
  'logo-apple': 62424,
  'logo-facebook': 62445,
  'logo-google': 62453,
  'pause-circle': 62612,
  'person-remove-outline': 62638,
  'play-back': 62663,
  'play-circle': 62669,
  'play-forward': 62672,
  'remove-circle': 62753,
  'trash-outline': 62966,
} as const;

/** Ionicons, drawn from the package's font under its own family name, limited to the glyphs above. */
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

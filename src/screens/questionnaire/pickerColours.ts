import { legibleText, palette } from '../../ui';

// The pickers lie on the screen frame's gradient: their text is made legible on its darker end.
export const pickerColours = {
  chosen: legibleText('#6DB2FE', palette.backgroundWhite),
  sectionHeader: legibleText('#E5E5E5', palette.backgroundWhite),
  placeholder: legibleText(palette.grey, palette.backgroundWhite),
} as const;

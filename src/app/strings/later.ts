import { dashboardStrings } from './dashboard';
import { deletionStrings } from './deletion';
import { exerciseStrings } from './exercises';
import { lessonStrings } from './lessons';
import { menuStrings } from './menu';
import { questionnaireStrings } from './questionnaire';

// The groups only the screens after the first page read: in a browser they come with those screens'
// chunk, not with the start-up bundle.
export const laterStrings = {
  ...questionnaireStrings,
  ...lessonStrings,
  ...exerciseStrings,
  ...dashboardStrings,
  ...menuStrings,
  ...deletionStrings,
};

export type LaterStrings = typeof laterStrings;

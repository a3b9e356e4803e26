import { store } from '../app/store';
import { platform } from '../platform';
import { createFeedbackUtil } from './feedbackEngine';

/** The feedback form's writer into the user document. */
export const FeedbackUtil = createFeedbackUtil({
  getState: () => store.getState(),
  cloud: platform.cloud,
  currentAccount: () => platform.accounts.current(),
});

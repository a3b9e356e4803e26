import { navigate } from '../app/navigation';
import { store } from '../app/store';
import { platform } from '../platform';
import { consumeBackPresses } from '../platform/backButton';
import { AnalyticsUtil } from '../services/analytics';
import { createProgressUtil } from './progressEngine';
import { reportSaveFailure } from './saveFailure';

/** The journey's one writer of step records. */
export const ProgressUtil = createProgressUtil({
  getState: () => store.getState(),
  dispatch: (action) => store.dispatch(action),
  cloud: platform.cloud,
  currentAccount: () => platform.accounts.current(),
  trackEvent: (name, params) => AnalyticsUtil.trackEvent(name, params),
  navigate: (route) => navigate(route),
  consumeBackPresses,
});

// A write of an earlier run that the database refused when it was sent again: its record is gone.
platform.pendingWrites.onRefused(reportSaveFailure);

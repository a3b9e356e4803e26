import { platform } from '../platform';

export const ANALYTICS_EVENT_QUESTION_ANSWERED = 'QuestionAnswered';
export const ANALYTICS_EVENT_REGISTER = 'Register';
export const ANALYTICS_EVENT_NOTIFICATION_ALLOWED = 'NotificationsAllowed';

/** Usage events; nothing here waits for the service or reports its failures. */
export const AnalyticsUtil = {
  ANALYTICS_EVENT_QUESTION_ANSWERED,
  ANALYTICS_EVENT_REGISTER,
  ANALYTICS_EVENT_NOTIFICATION_ALLOWED,
  setUserId(uid: string | null): void {
    try {
      platform.analytics.setUserId(uid);
    } catch {
      // analytics never fails towards the caller
    }
  },
  trackEvent(name: string, params: Record<string, unknown>): void {
    try {
      platform.analytics.logEvent(name, params);
    } catch {
      // analytics never fails towards the caller
    }
  },
};

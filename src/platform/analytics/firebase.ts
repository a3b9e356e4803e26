import { getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from './port';

/** Google Analytics for Firebase where the platform supports it (browsers), else nothing. */
export async function connectAnalytics(app: FirebaseApp): Promise<Analytics | undefined> {
  if (!app.options.measurementId || !(await isSupported())) return undefined;
  const analytics = getAnalytics(app);
  return {
    logEvent: (name, params) => logEvent(analytics, name, params),
    setUserId: (uid) => setUserId(analytics, uid),
  };
}

import type { Settings } from '../../app/settings';
import type { Analytics } from './port';

/** The browser's analytics service: the Firebase web SDK, in the bundle of its own that the cloud uses. */
export function loadAnalytics(settings: Settings): Promise<Analytics | undefined> {
  return import('../firebaseChunk').then(({ connectAnalytics, firebaseApp }) => connectAnalytics(firebaseApp(settings, 'firebase')));
}

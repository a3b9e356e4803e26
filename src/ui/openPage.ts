import { errorMessage } from '../app/errorMessage';
import { pageOpener } from '../platform/browser';
import { systemAlert } from '../platform/dialog';

/** Opens `url` in the in-app browser (the system's where there is none) and waits until it is closed. */
export async function openPage(url: string): Promise<void> {
  try {
    if (await pageOpener.hasInAppBrowser()) await pageOpener.openInApp(url);
    else await pageOpener.openInSystem(url);
  } catch (error) {
    systemAlert(errorMessage(error));
  }
}

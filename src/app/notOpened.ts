import { AlertModalUtil } from './alert';
import { translate } from './strings';

/** Tells the user that a page's code could not be loaded. */
export function tellNotOpened(): void {
  AlertModalUtil.openAlertModal(translate('errors.notOpenedHeader'), translate('errors.notOpenedText'));
}

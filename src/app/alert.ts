/*
 * Shows and hides the app's single alert through the store, so code outside any component can
 * raise one. Opening and closing dispatch the same action type and differ only in the payload.
 */
import { store } from './store';
import { translate } from './strings';
import type { AlertRecord } from './alertRecord';

/** The action that hides the alert and drops its texts and operations. */
export const closedAlert = () => ({ type: 'SET_ALERT_MODAL', payload: { modalVisible: false } satisfies AlertRecord });

function closeAlertModal(): void {
  store.dispatch(closedAlert());
}

function openAlertModal(
  alertHeader: string,
  alertTexts: string,
  onPressYes?: () => void,
  confirmButtonText?: string,
  disagreeButtonText?: string,
  onPressCancel?: () => void,
): void {
  // Without handlers both operations just close the alert. A caller's own handler replaces that
  // closing, and the record adds none to it.
  const record: AlertRecord = {
    modalVisible: true,
    alertHeader,
    alertTexts,
    onPressYes: onPressYes ?? closeAlertModal,
    confirmButtonText: confirmButtonText ?? translate('common.ok'),
    disagreeButtonText,
    onPressCancel: onPressCancel ?? closeAlertModal,
  };
  store.dispatch({ type: 'SET_ALERT_MODAL', payload: record });
}

export const AlertModalUtil = { openAlertModal, closeAlertModal };

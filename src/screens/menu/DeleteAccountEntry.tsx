/*
 * Offers the deletion of the account as a red menu row and carries it out after a confirmation. A
 * press goes through `ask` to the shared question dialog, and its confirm button starts
 * `deleteAccount`, which awaits the service and turns the outcome into an alert or into silence. A
 * ref blocks a second run at once, while the `deleting` state changes the row's label and disables
 * it. The parent hears of the start and the end through `onBusyChange`.
 */
import React, { useRef, useState } from 'react';
import { Ionicons } from '../../ui/icons';
import { useSelector } from 'react-redux';
import { AlertModalUtil } from '../../app/alert';
import { createLog } from '../../app/log';
import type { RootState } from '../../app/reducers';
import { settings } from '../../app/settings';
import { translate } from '../../app/strings';
import { AccountDeletionUtil } from '../../services/accountDeletion';
import type { DeletionOutcome } from '../../services/accountDeletionEngine';
import { HapticAndSound, palette } from '../../ui';
import { useMounted } from '../../ui/useMounted';
import { askFirst } from './askFirst';
import { MenuEntry } from './MenuEntry';

const log = createLog('DeleteAccountEntry');

/**
 * Without a signed-in user this is `undefined === false`, so the provider's extra sentence is left
 * out.
 */
const selectIsProviderAccount = (state: RootState) => state.user.auth?.isAnonymous === false;

/**
 * Pairs of string keys, not texts. An outcome without a pair, such as `deleted`, looks up
 * `undefined` and raises no alert.
 */
const OUTCOME_ALERTS: Partial<Record<DeletionOutcome, [header: string, text: string]>> = {
  offline: ['deleteAccount.offlineHeader', 'deleteAccount.offlineText'],
  'not-signed-in': ['deleteAccount.notSignedInHeader', 'deleteAccount.notSignedInText'],
};

/**
 * The two texts are joined without a space, so the strings have to bring their own. With no page
 * set, the second sentence is dropped.
 */
function failedText(): string {
  const page = settings.ACCOUNT_DELETION_URL;
  return translate('deleteAccount.failedText') + (page ? translate('deleteAccount.requestPage', { page }) : '');
}

/**
 * "Delete my account": asks first, then deletes everything of the account and starts again. While it
 * runs, `onBusyChange` lets the menu hold its other account actions (a log-out half way would leave
 * the deletion without its account).
 */
export function DeleteAccountEntry({ disabled = false, onBusyChange }: { disabled?: boolean; onBusyChange?: (busy: boolean) => void }) {
  const isProviderAccount = useSelector(selectIsProviderAccount);
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const deleteAccount = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    onBusyChange?.(true);
    try {
      const told = OUTCOME_ALERTS[await AccountDeletionUtil.deleteAccount()];
      if (told) AlertModalUtil.openAlertModal(translate(told[0]), translate(told[1]));
    } catch (error) {
      log('the deletion failed', error);
      AlertModalUtil.openAlertModal(translate('deleteAccount.failedHeader'), failedText());
    } finally {
      // Released on success and failure alike, or the entry could not be used again. The state and
      // the parent are touched only while the row is still mounted, as the menu may be gone by
      // then.
      running.current = false;
      if (mounted.current) {
        setDeleting(false);
        onBusyChange?.(false);
      }
    }
  };

  const ask = () => {
    // Guards the question too, so no second dialog opens over a running deletion.
    if (running.current) return;
    HapticAndSound();
    const text = translate('deleteAccount.questionText') + (isProviderAccount ? translate('deleteAccount.providerText') : '');
    askFirst(
      translate('deleteAccount.questionHeader'),
      text,
      [translate('deleteAccount.confirm'), () => void deleteAccount()],
      [translate('deleteAccount.cancel'), () => undefined],
    );
  };

  return (
    <MenuEntry
      tx={deleting ? 'deleteAccount.deleting' : 'deleteAccount.entry'}
      danger
      disabled={disabled || deleting}
      icon={<Ionicons name="person-remove-outline" size={22} color={palette.red} />}
      onPress={ask}
    />
  );
}

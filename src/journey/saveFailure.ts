import { AlertModalUtil } from '../app/alert';
import { errorMessage } from '../app/errorMessage';
import { createLog } from '../app/log';
import { translate } from '../app/strings';
import { NO_USER_FOR_CLEAR, NO_USER_FOR_STEP } from './progressEngine';

const log = createLog('SaveFailure');

// A broken precondition of the engine is not mended by pressing again, so it gets no "try again".
const enginePreconditions = new Set([NO_USER_FOR_STEP, NO_USER_FOR_CLEAR]);

/** Whether a failure is the engine's own broken precondition rather than a refused write. */
export function isEnginePrecondition(error: unknown): boolean {
  return error instanceof Error && enginePreconditions.has(error.message);
}

/** Where a failure the screens do not handle goes: rejected with nobody to catch it, for the crash handler. */
export const unhandled = {
  passOn(error: unknown): void {
    void Promise.reject(error);
  },
};

function tellUser(): void {
  AlertModalUtil.openAlertModal(translate('errors.notSavedHeader'), translate('errors.notSavedText'));
}

/**
 * The one way a journey control reports that its save did not go through: the user is told that
 * they are still on the page and can press again. A broken engine precondition is only logged.
 */
export function reportSaveFailure(error: unknown): void {
  log('save failed', errorMessage(error));
  if (!isEnginePrecondition(error)) tellUser();
}

/** As `reportSaveFailure`, for the controls that leave a broken engine precondition to the crash handler. */
export function reportSaveFailureOrRaise(error: unknown): void {
  log('save failed', errorMessage(error));
  if (isEnginePrecondition(error)) unhandled.passOn(error);
  else tellUser();
}

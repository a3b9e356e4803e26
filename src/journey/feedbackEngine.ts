import type { RootState } from '../app/reducers';
import type { CloudDocuments } from '../platform/cloud/port';
import { Selectors } from './selectors';

export const FEEDBACK_TYPES = ['Report a bug', 'Give proposal/feedback'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

/** One element of the `feedback` list of users/{uid}. */
export interface FeedbackEntry {
  feedbackType: FeedbackType;
  step: number | null;
  text: string;
}

export interface FeedbackDeps {
  getState(): RootState;
  cloud: CloudDocuments;
  currentAccount(): { uid: string } | null;
}

export function createFeedbackUtil(deps: FeedbackDeps) {
  /** The entry as it is stored: the type, the current step when it is sent, and the text as typed. */
  function entryFor(feedbackType: FeedbackType, text: string): FeedbackEntry {
    const step = Selectors.currentStep(deps.getState())?.step;
    return { feedbackType, step: typeof step === 'number' ? step : null, text };
  }

  /**
   * Appends the entry to the user document's list in one read-and-write, so that an entry sent
   * from another device meanwhile is kept. Gives false when nobody is signed in.
   */
  async function sendFeedback(feedbackType: FeedbackType, text: string): Promise<boolean> {
    const account = deps.currentAccount();
    if (!account) return false;
    await deps.cloud.appendToList(`users/${account.uid}`, 'feedback', entryFor(feedbackType, text));
    return true;
  }

  return { entryFor, sendFeedback };
}

import { AlertModalUtil } from '../../app/alert';

type Answer = [label: string, run: () => void];

/** Opens the alert record as a question: `yes` on the confirm button, `other` on the second (and the back button). */
export function askFirst(header: string, text: string, yes: Answer, other: Answer): void {
  const answer = (run: () => void) => () => {
    AlertModalUtil.closeAlertModal();
    run();
  };
  AlertModalUtil.openAlertModal(header, text, answer(yes[1]), yes[0], other[0], answer(other[1]));
}

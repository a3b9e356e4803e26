import type { Dayjs } from 'dayjs';
import { AlertModalUtil } from '../../app/alert';
import { STEP_TYPE } from '../../journey/schedule';
import { opensMessage } from './dashboardModel';

/** Tells the person, on a press that cannot lead into a part yet, when that part opens. */
export function tellWhenPartOpens(which: 'next' | 'this', startDate: Dayjs): void {
  const { header, text } = opensMessage(which, startDate, STEP_TYPE);
  AlertModalUtil.openAlertModal(header, text);
}

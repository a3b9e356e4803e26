import { PICKER_LIST_BY_TYPE } from '../../journey/questionTypes';
import type { ContentItem } from '../../journey/types';

/**
 * The list a list-picker question shows: the list of its type, or for "DropDown" and "MC" items the
 * list their `subType` names ("2", "3", "5", ...); undefined when neither names one.
 */
export function pickerListName(item: ContentItem | undefined): string | undefined {
  const type = item?.type;
  if (typeof type !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(PICKER_LIST_BY_TYPE, type)) return PICKER_LIST_BY_TYPE[type];
  if ((type === 'DropDown' || type === 'MC') && typeof item?.subType === 'string' && item.subType !== '') return item.subType;
  return undefined;
}

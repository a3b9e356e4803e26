import { questionnaireStrings } from '../../app/strings/questionnaire';

export interface PickerEntry {
  /** The entry's position from 1: what is stored as the answer. */
  key: number;
  label: string;
}

/** Age 30, chosen when the age question opens. */
export const AGE_PRESELECTED_KEY = 13;
const FIRST_AGE = 18;
const LAST_AGE = 99;

const numbered = (labels: readonly string[]): PickerEntry[] => labels.map((label, index) => ({ key: index + 1, label }));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

const groups = questionnaireStrings.dropDownGroups;
const FIXED_LISTS: Readonly<Record<string, readonly string[]>> = {
  Gender: groups.Gender,
  Age: range(FIRST_AGE, LAST_AGE),
  Industry: groups.Industry,
  Responsibility: groups.Responsibility,
  Frequency: range(1, 7),
  Affect: range(1, 10),
  '2': groups['2'],
  '3': groups['3'],
  '5': groups['5'],
};

/** The entries of a named list; an unknown name shows the list "3", no name shows nothing. */
export function pickerEntries(listName: string | undefined): PickerEntry[] {
  if (!listName) return [];
  const labels = Object.prototype.hasOwnProperty.call(FIXED_LISTS, listName) ? FIXED_LISTS[listName] : FIXED_LISTS['3'];
  return numbered(labels);
}

/** The entry chosen when the list opens: age 30 for the age list, else none. */
export function preselectedKey(listName: string | undefined): number | null {
  return listName === 'Age' ? AGE_PRESELECTED_KEY : null;
}

/** Long lists carry a hint that there is more to scroll to. */
export function showsMoreOptionsHint(entries: readonly PickerEntry[]): boolean {
  return entries.length > 12;
}

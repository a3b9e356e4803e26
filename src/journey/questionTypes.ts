/** The answer widgets of the questions screen. */
export type QuestionWidget =
  | 'agreement'
  | 'faces'
  | 'twoButtons'
  | 'multipleChoice'
  | 'openText'
  | 'countries'
  | 'listPicker'
  | 'unknown';

/** Question `type` values and their widgets; compared exactly, trailing blanks included. */
export const WIDGET_BY_TYPE: Readonly<Record<string, QuestionWidget>> = Object.freeze({
  Likert: 'agreement',
  Likert_rev: 'agreement',
  Emot: 'faces',
  'Yes/No': 'twoButtons',
  'Yes/No_SingleChoice': 'twoButtons',
  'Good/Bad': 'twoButtons',
  'Good/Bad_SingleChoice': 'twoButtons',
  MultiChoice: 'multipleChoice',
  Open: 'openText',
  open: 'openText',
  'open ': 'openText',
  Open_skippable: 'openText',
  Drop_Down: 'openText',
  Drop_Down_Countries: 'countries',
  Drop_Down_Gender: 'listPicker',
  Drop_Down_Age: 'listPicker',
  'Drop_Down_Industry ': 'listPicker',
  Drop_Down_Responsibility: 'listPicker',
  Drop_Down_Frequency: 'listPicker',
  Drop_Down_Affect: 'listPicker',
  DropDown: 'listPicker',
  MC: 'listPicker',
});

/** The named list of the list-picker types. */
export const PICKER_LIST_BY_TYPE: Readonly<Record<string, string>> = Object.freeze({
  Drop_Down_Gender: 'Gender',
  Drop_Down_Age: 'Age',
  'Drop_Down_Industry ': 'Industry',
  Drop_Down_Responsibility: 'Responsibility',
  Drop_Down_Frequency: 'Frequency',
  Drop_Down_Affect: 'Affect',
});

export const AGREEMENT_DOMAIN = 'Agreement ';

/** Picks the widget for a question item: the agreement domain wins over the type. */
export function widgetFor(item: { type?: unknown; subType?: unknown; domain?: unknown }): QuestionWidget {
  if (item.domain === AGREEMENT_DOMAIN) return 'twoButtons';
  const type = item.type;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(WIDGET_BY_TYPE, type)) return 'unknown';
  if (type === 'DropDown' && item.subType === 'Countries') return 'countries';
  return WIDGET_BY_TYPE[type];
}

export interface TwoButtonLabels {
  negative: string;
  positive: string;
}

/** "No"/"Yes" for the yes-no types and for an item without a type; "Bad"/"Good" for every other type. */
export function twoButtonLabels(type: unknown): TwoButtonLabels {
  const noType = type == null || type === '';
  if (noType || (typeof type === 'string' && type.includes('Yes/No'))) return { negative: 'No', positive: 'Yes' };
  return { negative: 'Bad', positive: 'Good' };
}

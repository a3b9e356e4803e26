import english from 'i18n-iso-countries/langs/en.json';

type Names = Record<string, string | string[]>;

// "XK" (Kosovo) is a user-assigned code, not an ISO 3166-1 entry.
const NOT_ISO_3166_1 = new Set(['XK']);

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The English names of every ISO 3166-1 country and territory, once each, in character-code order. */
export const COUNTRY_NAMES: readonly string[] = Object.entries(english.countries as Names)
  .filter(([code]) => !NOT_ISO_3166_1.has(code))
  .map(([, names]) => (Array.isArray(names) ? names[0] : names))
  .sort(byCharCode);

export interface CountrySection {
  title: string;
  data: string[];
}

/** The names that contain the search text (both in lower case), grouped by their first character. */
export function countrySections(search: string, names: readonly string[] = COUNTRY_NAMES): CountrySection[] {
  const wanted = search.toLowerCase();
  const sections: CountrySection[] = [];
  for (const name of names) {
    if (wanted !== '' && !name.toLowerCase().includes(wanted)) continue;
    const title = name.charAt(0);
    const last = sections[sections.length - 1];
    if (last?.title === title) last.data.push(name);
    else sections.push({ title, data: [name] });
  }
  return sections;
}

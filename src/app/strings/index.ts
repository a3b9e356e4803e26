import { I18n, type TranslateOptions } from 'i18n-js';
import { en } from './en';

const i18n = new I18n({ en });
i18n.defaultLocale = 'en';
i18n.locale = 'en';
i18n.enableFallback = true;
// A key without a text gives an empty text; callers fall back to their own text.
i18n.missingTranslation.register('empty', () => '');
i18n.missingBehavior = 'empty';

/** The text of a "group.name" key, with `options` put into its placeholders; "" when the table lacks it. */
export function translate(key: string, options?: TranslateOptions): string {
  const value = i18n.t(key, options);
  return typeof value === 'string' ? value : '';
}

import { en } from './en';
import { laterTable } from './laterTable';

/** Values for a text's placeholders ("%{name}" or "{{name}}"). */
export type TranslateOptions = Readonly<Record<string, unknown>>;

// One locale and dotted keys need no more than a walk down the table: a translation library would add
// its number, date and plural formatting to every start for nothing.
const PLACEHOLDER = /(?:\{\{|%\{)(.*?)(?:\}\}?)/g;

const has = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

function lookup(key: string): unknown {
  const [group] = key.split('.', 1);
  const later = laterTable();
  let node: unknown = later && !has(en, group) && has(later, group) ? later : en;
  for (const part of key.split('.')) {
    if (node == null || typeof node !== 'object' || !has(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

/**
 * The text of a "group.name" key, with `options` put into its placeholders; "" when the table lacks
 * it (or names a group there). A placeholder without a value reads `[missing "%{name}" value]`.
 */
export function translate(key: string, options: TranslateOptions = {}): string {
  const text = lookup(key);
  if (typeof text !== 'string') return '';
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = options[name];
    return value == null ? `[missing "${placeholder}" value]` : String(value);
  });
}

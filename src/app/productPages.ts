import { settings } from './settings';

const PRIVACY_PATH = '/privacy-policy/';

/** The product's privacy-policy page, whether or not the site setting ends with a slash. */
export function privacyPolicyUrl(site: string = settings.PRODUCT_WEBSITE): string {
  return site.replace(/\/+$/, '') + PRIVACY_PATH;
}

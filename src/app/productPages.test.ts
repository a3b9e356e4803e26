/*
 * Checks that exactly one slash joins site and path, whether the site ends with one or is empty.
 */
import { privacyPolicyUrl } from './productPages';

describe('privacyPolicyUrl', () => {
  it.each([
    ['https://solvanta.example', 'https://solvanta.example/privacy-policy/'],
    ['https://solvanta.example/', 'https://solvanta.example/privacy-policy/'],
    ['', '/privacy-policy/'],
  ])('for the site %j is %s', (site, url) => {
    expect(privacyPolicyUrl(site)).toBe(url);
  });
});

import type { SocialPlatform } from './SocialButton';

/** The sign-in buttons of the login screen, top to bottom. */
export const LOGIN_PROVIDERS: readonly { platform: SocialPlatform; color: string }[] = [
  { platform: 'facebook', color: '#1778F2' },
  { platform: 'google', color: 'white' },
  { platform: 'apple', color: 'black' },
];

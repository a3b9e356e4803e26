// The plain file is the list of every platform but iOS; jest resolves the iOS one by default.
import { LOGIN_PROVIDERS as ios } from './loginProviders.ios';

const others: typeof ios = jest.requireActual('./loginProviders.ts').LOGIN_PROVIDERS;

describe('the login providers', () => {
  it('are Facebook and Google off iOS, and Apple as well on iOS', () => {
    expect(others.map((entry) => entry.platform)).toEqual(['facebook', 'google']);
    expect(ios.map((entry) => entry.platform)).toEqual(['facebook', 'google', 'apple']);
  });

  it('share the colours of the providers they both offer', () => {
    expect(ios.slice(0, others.length)).toEqual(others);
    expect(Object.fromEntries(ios.map((entry) => [entry.platform, entry.color]))).toEqual({
      facebook: '#1778F2',
      google: 'white',
      apple: 'black',
    });
  });
});

/*
 * Checks how the build's ENV picks the sign-in key and the stage flag, and how raw manifest values
 * become settings texts.
 */
import { createConfig } from './config';
import { readSettings } from './settings';

const keys = { GOOGLE_LOGIN_KEY_STAGE: '111-stage.example', GOOGLE_LOGIN_KEY_PROD: '222-prod.example' };

describe('environment configuration', () => {
  it.each([
    // ENV, get("ENV"), get("GOOGLE_LOGIN_KEY"), isStage
    ['Stage', 'Stage', '111-stage.example', true],
    ['Prod', 'Prod', '222-prod.example', false],
    ['', 'Prod', '222-prod.example', false],
    ['Local', undefined, undefined, true],
    ['None', undefined, undefined, false],
    ['constructor', undefined, undefined, false],
  ])('ENV %j: get("ENV") %j, the sign-in key %j, stage %j', (ENV, env, googleKey, stage) => {
    // An empty ENV counts as Prod, while "Local" is stage without having an entry. "constructor"
    // makes sure that a name inherited from Object.prototype is not taken for an environment.
    const config = createConfig({ ENV, ...keys });
    expect(config.get('ENV')).toBe(env);
    expect(config.get('GOOGLE_LOGIN_KEY')).toBe(googleKey);
    expect(config.isStage()).toBe(stage);
  });
});

describe('build settings', () => {
  it('reads texts from the manifest and leaves anything else empty', () => {
    // 42 is not a text, so it reads as empty instead of becoming "42".
    const settings = readSettings({ ENV: 'Stage', UXCAM_KEY: 42, firebase: { apiKey: 'k' } });
    expect(settings.ENV).toBe('Stage');
    expect(settings.UXCAM_KEY).toBe('');
    expect(settings.firebase.apiKey).toBe('k');
    expect(settings.firebase.projectId).toBe('');
    expect(readSettings(undefined).ENV).toBe('');
  });
});

/*
 * Answers which environment the build runs in and which sign-in key belongs to it, from the
 * settings handed to createConfig.
 */
import { settings, type Settings } from './settings';

type EnvironmentEntry = { ENV: string; GOOGLE_LOGIN_KEY: string };
export type EnvironmentKey = keyof EnvironmentEntry;

export interface EnvironmentConfig {
  /** The value of `key` for the build's environment; absent where the environment has no entry. */
  get(key: EnvironmentKey): string | undefined;
  /** Stage-only behaviour ("Stage" and "Local" builds). */
  isStage(): boolean;
}

export function createConfig(source: Pick<Settings, 'ENV' | 'GOOGLE_LOGIN_KEY_STAGE' | 'GOOGLE_LOGIN_KEY_PROD'>): EnvironmentConfig {
  const environments: Record<string, EnvironmentEntry> = {
    Stage: { ENV: 'Stage', GOOGLE_LOGIN_KEY: source.GOOGLE_LOGIN_KEY_STAGE },
    Prod: { ENV: 'Prod', GOOGLE_LOGIN_KEY: source.GOOGLE_LOGIN_KEY_PROD },
  };
  return {
    get(key) {
      // Only an empty ENV falls back to Prod; an unlisted name such as "Local" finds no entry and
      // gives undefined.
      const name = source.ENV || 'Prod';
      // The own-property check keeps a name like "constructor" from finding a member of
      // Object.prototype.
      const entry = Object.prototype.hasOwnProperty.call(environments, name) ? environments[name] : undefined;
      return entry?.[key];
    },
    isStage() {
      return source.ENV === 'Stage' || source.ENV === 'Local';
    },
  };
}

export const Config: EnvironmentConfig = createConfig(settings);

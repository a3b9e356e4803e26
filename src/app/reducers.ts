/*
 * Holds the app's state in three slices and computes the next state from an action. `rootReducer`
 * passes every action to the three reducers, and one that does not know the type returns the
 * record it was given, so an unchanged slice keeps its identity. That identity is a contract:
 * `reconcileRestored` treats a slice as untouched while it is still the record in `initialSlices`.
 * Progress and catalogue are also compared by value, so that equal data delivered again does not
 * count as a change.
 */
import { combineReducers } from 'redux';
import type { AlertRecord } from './alertRecord';
import { keepUnchanged, sameValue } from './sameValue';
import type { ContentItem, ContentTree, ProgressStep } from '../journey/types';

/**
 * `uid` is the one field the reducers read; the index signature lets the other account fields pass
 * through unread.
 */
export interface AccountRecord {
  uid: string;
  isAnonymous?: boolean;
  displayName?: string | null;
  [field: string]: unknown;
}

/**
 * `auth` and `id` are set together from the same account, while `progress` may still belong to the
 * previous one until its own list arrives.
 */
export interface UserState {
  auth?: AccountRecord;
  id?: string;
  data?: Record<string, unknown>;
  consent: string;
  progress: ProgressStep[];
  /** The account the progress list was read for; absent while it was read for the account in `id`. */
  progressUid?: string;
  hapticAndSound: boolean;
  rocket: { questionsFromRocket: boolean; selectItem: string; depthParent: string };
  notifications: { isNotificationSet: boolean; actionId: string; notificationTime: unknown[] };
  newProgress: { part: number; step: number };
  dashboard: boolean;
}

/**
 * Both lists come from one catalogue and are replaced together.
 */
export interface ContentState {
  items: ContentItem[];
  tree: ContentTree;
}

/**
 * Persisted whole like the user slice, so `isLoading` and an open alert also come back after a
 * restart.
 */
export interface AppState {
  currentRoute: string;
  appVersion: string;
  userMenu: boolean;
  isLoading: boolean;
  notifications?: unknown;
  alertModal?: AlertRecord;
}

/**
 * The member names are also the keys in the stored "root" entry and in the persistence whitelist,
 * so renaming one would lose what devices have stored under it.
 */
export interface RootState {
  user: UserState;
  content: ContentState;
  app: AppState;
}

/** "SET_USER_PROGRESS" also names the account its list was read for, in `uid`. */
export type Action = { type: string; payload?: any; uid?: unknown };

/**
 * Compared by identity during the restore, so it must never be changed in place. While the slice
 * is still this very record, a stored slice may replace it.
 */
export const initialUserState: UserState = {
  auth: undefined,
  id: undefined,
  data: undefined,
  consent: 'not_given',
  progress: [],
  progressUid: undefined,
  hapticAndSound: true,
  rocket: { questionsFromRocket: false, selectItem: '', depthParent: '' },
  notifications: { isNotificationSet: false, actionId: '', notificationTime: [] },
  newProgress: { part: 0, step: 0 },
  dashboard: false,
};

export const initialContentState: ContentState = { items: [], tree: [] };

export const initialAppState: AppState = {
  currentRoute: '',
  appVersion: '',
  userMenu: false,
  isLoading: false,
  notifications: undefined,
  alertModal: undefined,
};

/**
 * Copies the remaining fields into a new record and leaves the payload as it was.
 */
function withoutId(payload: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, ...rest } = payload;
  return rest;
}

/**
 * Relies on `progressUid ?? id` as the owner of the progress list, so a list without a named owner
 * belongs to the account signed in.
 */
export function UserReducer(state: UserState = initialUserState, action: Action): UserState {
  switch (action.type) {
    case 'SET_USER': {
      // A fresh copy, so that a reset counts as a change of the slice.
      if (action.payload == null) return { ...initialUserState };
      // The list kept from another account stays marked as that account's until the new one's arrives.
      const progressUid = action.payload.uid === state.id ? state.progressUid : (state.progressUid ?? state.id);
      // With id 'u-1' and no `progressUid`, signing in 'u-2' gives undefined ?? 'u-1', so the list
      // stays marked 'u-1'. Going back to 'u-1' keeps that mark, and the list is its own again.
      return { ...state, auth: action.payload, id: action.payload.uid, progressUid };
    }
    case 'SET_USER_DATA':
      return { ...state, data: action.payload == null ? undefined : withoutId(action.payload) };
    case 'SET_USER_PROGRESS': {
      // Gives back the old list when the new one has the same content, which the identity check
      // below depends on.
      const progress = keepUnchanged(state.progress, action.payload);
      // An action without a text `uid` is taken to be for the account signed in.
      const progressUid = typeof action.uid === 'string' ? action.uid : state.id;
      // The owner is compared as well: an equal list, such as an empty one, read for another
      // account must still move the mark to that account.
      if (progress === state.progress && progressUid === (state.progressUid ?? state.id)) return state;
      return { ...state, progress, progressUid };
    }
    case 'SET_HAPTIC_AND_SOUND':
      // A toggle, not a setter: the payload is ignored, and a repeated dispatch undoes the first.
      return { ...state, hapticAndSound: !state.hapticAndSound };
    case 'SET_ROCKET':
      return { ...state, rocket: action.payload };
    case 'SET_USER_NOTIFICATIONS':
      return { ...state, notifications: action.payload };
    case 'SET_PART_OR_STEP':
      return { ...state, newProgress: action.payload };
    case 'SET_DASHBOARD':
      return { ...state, dashboard: action.payload };
    default:
      return state;
  }
}

export function ContentReducer(state: ContentState = initialContentState, action: Action): ContentState {
  if (action.type !== 'SET_CONTENT') return state;
  const items = action.payload?.items;
  const tree = action.payload?.tree;
  // Every start-up delivers the catalogue afresh; keeping the lists it already had stops the
  // selectors' caches, keyed by list identity, from holding one stale copy per start.
  if (sameValue(state.items, items) && sameValue(state.tree, tree)) return state;
  return { ...state, items, tree };
}

export function AppReducer(state: AppState = initialAppState, action: Action): AppState {
  switch (action.type) {
    case 'SET_ROUTE':
      return { ...state, currentRoute: action.payload };
    case 'SET_NOTIFICATIONS':
      return { ...state, notifications: action.payload };
    case 'SET_ALERT_MODAL':
      return { ...state, alertModal: action.payload };
    case 'SET_APP_VERSION':
      return { ...state, appVersion: action.payload };
    case 'SET_USER_MENU':
      return { ...state, userMenu: action.payload };
    case 'SET_LOADING':
      return { ...state, isLoading: action.payload };
    default:
      return state;
  }
}

/**
 * Refers to the same records that the reducers use as defaults. Copies here would make
 * `reconcileRestored` see every slice as changed and ignore the stored ones.
 */
export const initialSlices: RootState = { user: initialUserState, content: initialContentState, app: initialAppState };

/**
 * The keys must match `RootState` and the slice names used for storing and restoring.
 */
export const rootReducer = combineReducers({ user: UserReducer, content: ContentReducer, app: AppReducer });

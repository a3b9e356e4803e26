/*
 * Tests how the current item, the previous item, the account and a few flags decide the routes the
 * journey stack declares. The first group maps a component name to its screens, the second adds
 * the dashboard and loading rules on hand-made input. The last tests build that input from a store
 * state with `routingInput`, so they also cover how the items are looked up.
 */
import { item, record, stateWith } from './testing/fixtures';
import { declaredRoutes, getPageByComponent, movesPastLogin, opensSection, routingInput, type RoutingInput } from './routing';
import type { ContentItem } from './types';

const anonymous = { uid: 'u1', isAnonymous: true };
const provider = { uid: 'u1', isAnonymous: false };

const base = (fields: Partial<ContentItem> = {}) =>
  item({ sourceId: 'A', step: 1, phase: 'Treatment', module: 'Body', session: 'S1', part: 'Educational', section: 'x', ...fields });

/**
 * By default the item and the previous one share a section, nothing is loading and the dashboard
 * flag is clear, so a test sees the effect of just the fields it passes.
 */
function input(fields: Partial<RoutingInput>): RoutingInput {
  return { step: record(2, 'A'), item: base(), previous: base(), auth: anonymous, dashboard: false, isLoading: false, foreignProgress: false, ...fields };
}

describe('the screens for an item', () => {
  // Names are matched exactly: 'Expandable' is known with and without a trailing blank, but
  // 'expandable' and 'Info ' lead to the error screen. 'constructor' makes sure that a name every
  // object inherits is not taken for a screen. An account without `isAnonymous` still gets the
  // login screen; the flag has to be false for 'Login' to become the activity.
  it.each([
    ['Welcome', anonymous, ['welcome', 'login']],
    ['Welcome', provider, ['welcome']],
    ['Welcome', undefined, ['welcome']],
    ['Login', undefined, ['login']],
    ['Login', anonymous, ['login']],
    ['Login', { uid: 'u1' }, ['login']],
    ['Login', provider, ['activity']],
    ['Swipe', anonymous, ['swipe']],
    ['Intro', anonymous, ['introOutro']],
    ['Outro', anonymous, ['introOutro']],
    ['Info', anonymous, ['info']],
    ['Content', anonymous, ['content']],
    ['Question', anonymous, ['questions']],
    ['Result', anonymous, ['DiagnosticResultScreen']],
    ['Activity map', anonymous, ['mapEmotion']],
    ['Emotional map', anonymous, ['mapEmotion']],
    ['Emotion', anonymous, ['mapEmotion']],
    ['result log', anonymous, ['ResultActivityLog']],
    ['Result log', anonymous, ['ResultActivityLog']],
    ['Expandable ', anonymous, ['expandable']],
    ['Expandable', anonymous, ['expandable']],
    ['expandable', anonymous, ['error']],
    ['Meditation', anonymous, ['MeditationScreen']],
    ['Info ', anonymous, ['error']],
    ['constructor', anonymous, ['error']],
    [undefined, anonymous, ['error']],
  ])('%j for %j is %j', (component, auth, routes) => {
    expect(getPageByComponent(component, auth)).toEqual(routes);
  });
});

describe('the journey stack declaration', () => {
  // Each case changes one field of the previous item's place, so every level from section up to
  // phase is shown to be enough by itself.
  it.each([
    ['same section', false, {}],
    ['another section of the same part', true, { section: 'y' }],
    ['another part', true, { part: 'Practical' }],
    ['another session', true, { session: 'S2' }],
    ['another module', true, { module: 'Mind' }],
    ['another phase', true, { phase: 'Initial' }],
  ])('a previous item in %s: dashboard first is %s', (_case, dashboard, previous) => {
    const routes = declaredRoutes(input({ item: base({ component: 'Info' }), previous: base({ component: 'Info', ...previous }) }));
    expect(routes).toEqual(dashboard ? ['dashboard', 'info'] : ['info']);
    expect(opensSection(base(), base(previous))).toBe(dashboard);
  });

  // An explicit `undefined` overrides the default from `input`. Without a previous item the flag
  // alone decides about the dashboard, and without an account neither the flag nor a new section
  // brings it up. Loading replaces the item's own screen but leaves the dashboard rule in force.
  it.each([
    ['the first item, with the flag clear', { previous: undefined }, ['info']],
    ['the first item, with the flag set', { previous: undefined, dashboard: true }, ['dashboard', 'info']],
    ['no account, whatever the flag', { auth: undefined, dashboard: true, previous: base({ section: 'y' }) }, ['info']],
    ['loading', { isLoading: true }, ['loadingScreen']],
    ['loading at a new section', { isLoading: true, previous: base({ section: 'y' }) }, ['dashboard', 'loadingScreen']],
    ['no current item', { item: undefined, previous: undefined }, ['error']],
  ])('%s', (_case, fields, routes) => {
    expect(declaredRoutes(input({ item: base({ component: 'Info' }), ...fields }))).toEqual(routes);
  });

  it('moves past a login item only for a provider account and not while loading', () => {
    const login = base({ component: 'Login' });
    expect(movesPastLogin(input({ item: login, auth: provider }))).toBe(true);
    expect(movesPastLogin(input({ item: login, auth: anonymous }))).toBe(false);
    expect(movesPastLogin(input({ item: login, auth: provider, isLoading: true }))).toBe(false);
    expect(movesPastLogin(input({ item: base({ component: 'Info' }), auth: provider }))).toBe(false);
  });

  it('reads the current and previous items from the store, and treats a step off the catalogue as no item', () => {
    const items = [
      item({ sourceId: 'W', step: 1, phase: 'Initial', module: 'Burnout', component: 'Welcome' }),
      item({ sourceId: 'Q', step: 2, phase: 'Initial', module: 'Burnout', component: 'Question', section: 'B' }),
    ];
    const state = stateWith(items, [record(1, undefined), record(2, 'Q')]);
    // An account is needed for this expectation, as the dashboard is left out when there is none.
    state.user.auth = anonymous;
    expect(declaredRoutes(routingInput(state))).toEqual(['dashboard', 'questions']);

    // No item has the id 'gone', so the current item is undefined and the error screen is the
    // result.
    const lost = stateWith(items, [record(1, undefined), record(2, 'gone')]);
    expect(declaredRoutes(routingInput(lost))).toEqual(['error']);
  });

  it('shows only the loading screen, and moves past nothing, while the list is another account\'s', () => {
    const items = [
      item({ sourceId: 'W', step: 1, phase: 'Initial', module: 'Burnout', component: 'Welcome' }),
      item({ sourceId: 'L', step: 2, phase: 'Initial', module: 'Burnout', component: 'Login', section: 'B' }),
    ];
    const state = stateWith(items, [record(1, undefined), record(2, 'W'), record(3, 'L')]);
    // Everything else here speaks for moving on: a provider account, a login item and the
    // dashboard flag set. The list belonging to `u0` while the user is `u1` must outweigh all of
    // it, dashboard included.
    state.user = { ...state.user, auth: provider, id: 'u1', progressUid: 'u0', dashboard: true };
    const input = routingInput(state);
    expect([declaredRoutes(input), movesPastLogin(input)]).toEqual([['loadingScreen'], false]);

    // Changing just the owner of the list flips both results, which ties the earlier outcome to
    // the mismatch alone.
    state.user = { ...state.user, progressUid: 'u1' };
    expect([declaredRoutes(routingInput(state)), movesPastLogin(routingInput(state))]).toEqual([['dashboard', 'activity'], true]);
  });
});

/*
 * Checks the journey stack against the stored progress records when cloud writes are slow or
 * refused. One case clears a journey while each write lands late and is confirmed later still, and
 * samples the route on the way. The others put a provider account on the login item, refuse the
 * move past it and then retry. Each case replaces platform.cloud functions or its write control
 * only after the setup records exist, and restores them before the journey ends. Store, cloud and
 * accounts are shared by the tests, so each ends its own journey.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AlertModalUtil } from '../app/alert';
import { store } from '../app/store';
import { platform } from '../platform';
import type { CloudDocuments, WriteOp } from '../platform/cloud/port';
import { writeStages } from '../platform/cloud/writeStages';
import { standInToken } from '../platform/credentials/standIn';
import { controlCloudWrites } from '../screens/testing/cloudWrites';
import { subscribeProgress } from '../services/progressFeed';
import { ProgressUtil } from './progress';
import { item } from './testing/fixtures';
import { firstStart, renderJourney, settle, shownRoute } from './testing/walkJourney';
import { buildContentTree } from './tree';
import type { ProgressStep } from './types';

jest.mock('../services/notifications', () => ({
  NotificationsUtil: { init: jest.fn(), clearNotifications: jest.fn(), scheduleDefaultNotification: jest.fn() },
}));

/** Welcome, login, a plain intro page, then info pages, all in one section. */
const catalogue = () => [
  item({ sourceId: 'W', step: 1, phase: 'Initial', module: 'Burnout', component: 'Welcome' }),
  item({ sourceId: 'L', step: 2, phase: 'Initial', module: 'Burnout', component: 'Login' }),
  item({ sourceId: 'C', step: 3, phase: 'Initial', module: 'Burnout', component: 'Intro', intro: 'Hello' }),
  ...Array.from({ length: 4 }, (_, i) => item({ sourceId: `I${i + 3}`, step: i + 4, phase: 'Initial', module: 'Burnout', component: 'Info' })),
];

const uid = () => store.getState().user.id!;
/**
 * Sorted by `step`, so expectations don't rest on the order the collection returns. The document's
 * own id overrides an `id` inside its data.
 */
const stored = async (): Promise<ProgressStep[]> =>
  (await platform.cloud.getCollection(`users/${uid()}/progress`)).map((doc) => ({ ...doc.data, id: doc.id }) as ProgressStep).sort((a, b) => a.step - b.step);
/**
 * The registration record has no `itemId`, so its phase stands in the pair: [1, 'Register'], then
 * [2, 'W'].
 */
const stepsOf = (records: ProgressStep[]) => records.map((r) => [r.step, r.itemId ?? r.phase]);
/** The records of a journey moved from its registration past the welcome and login items onto the intro page. */
const THROUGH_INTRO = [
  [1, 'Register'],
  [2, 'W'],
  [3, 'L'],
  [4, 'C'],
];

const WRITES = ['setDocument', 'addDocument', 'deleteDocument', 'writeBatch'] as const;
// Long enough for the journey stack to draw what each write leaves.
const WRITE_MS = 60;

/**
 * The app's cloud as a phone's database cache is: writes reach the listeners in the order they were
 * made, each a moment after it was made, and are confirmed only much later.
 */
function slowLocalWrites() {
  const cloud = platform.cloud as unknown as Record<(typeof WRITES)[number], (...args: unknown[]) => Promise<unknown>>;
  const original = Object.fromEntries(WRITES.map((name) => [name, cloud[name]])) as typeof cloud;
  // Each write chains on the one before, so the second lands at least 120 ms after two are made
  // together. The queue swallows a failure, which lets later writes run, while the caller still
  // gets the rejection.
  let queue: Promise<unknown> = Promise.resolve();
  let confirm = () => undefined as void;
  const confirmed = new Promise<void>((resolve) => (confirm = resolve));
  for (const name of WRITES) {
    cloud[name] = (...args: unknown[]) => {
      const applied = queue.then(() => new Promise((resolve) => setTimeout(resolve, WRITE_MS))).then(() => original[name](...args));
      queue = applied.catch(() => undefined);
      return applied.then((value) => confirmed.then(() => value));
    };
  }
  const originalCommit = platform.cloud.commit;
  // `commit` needs its own wrapper because it returns two stages: `accepted` settles once the
  // write is applied, `confirmed` also waits for `restore()`.
  platform.cloud.commit = (ops: WriteOp[]) => {
    const started = queue.then(() => new Promise((resolve) => setTimeout(resolve, WRITE_MS))).then(() => originalCommit(ops));
    const accepted = started.then((stages) => stages.accepted);
    queue = accepted.catch(() => undefined);
    return writeStages(accepted, started.then((stages) => stages.confirmed).then(() => confirmed));
  };
  return {
    restore() {
      // Releases every held confirmation. Writes still queued go on to the original functions they
      // captured.
      confirm();
      Object.assign(cloud, original);
      platform.cloud.commit = originalCommit;
    },
  };
}

const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeEach(() => {
  rejections.length = 0;
  // Rejections that nobody handles reach only the process, so they are collected here. `afterEach`
  // must remove the same function, or listeners would pile up.
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  act(() => AlertModalUtil.closeAlertModal());
});

describe('"Clear progress data" while the writes are slow to reach the cache', () => {
  it('leaves exactly the registration record and the first item, although the error screen is in focus as the registration record reappears', async () => {
    await act(async () => {
      store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(catalogue()) });
    });
    const journey = await firstStart();
    const view = renderJourney();
    for (let length = 2; length <= 4; length += 1) {
      await act(async () => {
        await ProgressUtil.moveAhead();
      });
      await settle(50);
    }
    expect(stepsOf(await stored())).toEqual(THROUGH_INTRO);

    // Slowed only now, so the moves above ran at normal speed.
    const writes = slowLocalWrites();
    const routes: (string | undefined)[] = [];
    let clearing: Promise<void> | undefined;
    // Started but not awaited: the slowed writes resolve only after `restore()`, so waiting here
    // could hang.
    await act(async () => {
      clearing = ProgressUtil.clearProgress();
    });
    // Samples far more often than the 60 ms between writes, to catch a screen that shows only
    // briefly.
    for (let i = 0; i < 80; i += 1) {
      await settle(10);
      routes.push(shownRoute());
    }
    writes.restore();
    await act(async () => {
      await clearing;
    });
    await settle(300);

    // The error screen was on display between the deletions and the new records.
    expect(routes).toContain('error');
    expect(stepsOf(await stored())).toEqual([
      [1, 'Register'],
      [2, 'W'],
    ]);
    expect(shownRoute()).toBe('welcome');
    view.unmount();
    await journey.end();
  });
});

describe('the move past a login item for a provider account', () => {
  /** A provider account whose journey stands on the login item, with its journey stack on display. */
  async function providerOnLogin() {
    const account = await platform.accounts.signInWithCredential({ provider: 'google', idToken: standInToken('google') });
    await act(async () => {
      store.dispatch({ type: 'SET_CONTENT', payload: buildContentTree(catalogue()) });
      store.dispatch({ type: 'SET_USER', payload: account });
    });
    const path = `users/${account.uid}/progress`;
    const cloud: CloudDocuments = platform.cloud;
    // The stand-in account is the same in every test: its journey begins afresh.
    const earlier = await cloud.getCollection(path);
    // Old records go in a batch of their own before the new ones are set. The last record names
    // 'L', and the selectors read the last record as the current step, so the journey stands on
    // login.
    await cloud.writeBatch(earlier.map((doc) => ({ kind: 'delete' as const, path: doc.path })));
    await cloud.writeBatch(
      [
        { step: 1, phase: 'Register', created: 'x' },
        { step: 2, phase: 'Initial', itemId: 'W', created: 'x' },
        { step: 3, phase: 'Initial', itemId: 'L', created: 'x' },
      ].map((data) => ({ kind: 'set' as const, path: `${path}/${cloud.newId()}`, data })),
    );
    const stop = subscribeProgress(cloud, account.uid, store.dispatch);
    return {
      // The feed stops first, so it can't dispatch this account's records after the user is
      // cleared.
      async end() {
        stop();
        await act(async () => {
          store.dispatch({ type: 'SET_USER' });
          await platform.accounts.signOut();
        });
      },
    };
  }

  const NOT_SAVED = { modalVisible: true, alertHeader: 'Not saved' };

  it.each([
    ['a tap on TRY AGAIN', async () => fireEvent.press(screen.getByText('TRY AGAIN'))],
    ['the journey stack opened again', async () => {
      screen.unmount();
      renderJourney();
    }],
  ])('refused, is told as "Not saved" with no unhandled rejection, and made after %s', async (_how, retry) => {
    const journey = await providerOnLogin();
    // Taken over after the setup's two batches and before rendering, because the journey stack
    // itself makes the move; the test never calls `moveAhead`.
    const writes = controlCloudWrites();
    writes.refuseWrite(1, 'permission-denied');
    renderJourney();
    await settle(400);

    expect(store.getState().app.alertModal).toMatchObject(NOT_SAVED);
    expect(shownRoute()).toBe('activity');
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    expect(stepsOf(await stored())).toEqual([
      [1, 'Register'],
      [2, 'W'],
      [3, 'L'],
    ]);
    expect(rejections).toEqual([]);

    // Closed before the retry, so the later check on `modalVisible` shows that no new alert was
    // raised.
    act(() => AlertModalUtil.closeAlertModal());
    await retry();
    await settle(400);
    expect(stepsOf(await stored())).toEqual(THROUGH_INTRO);
    expect(shownRoute()).toBe('introOutro');
    expect(store.getState().app.alertModal?.modalVisible).not.toBe(true);
    expect(rejections).toEqual([]);
    writes.restore();
    screen.unmount();
    await journey.end();
  });
});

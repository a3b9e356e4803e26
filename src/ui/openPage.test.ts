/*
 * Checks which browser openPage chooses, when its promise settles and how failures reach the user.
 * The page opener and the alert are fakes, so each test decides what the browser answers and then
 * looks at the calls that were made.
 */
import { pageOpener } from '../platform/browser';
import { systemAlert } from '../platform/dialog';
import { openPage } from './openPage';

// Jest lifts these mock calls above the imports, so openPage already receives the fakes when it
// loads.
jest.mock('../platform/browser', () => ({
  pageOpener: { hasInAppBrowser: jest.fn(), openInApp: jest.fn(), openInSystem: jest.fn() },
}));
jest.mock('../platform/dialog', () => ({ systemAlert: jest.fn() }));

const opener = jest.mocked(pageOpener);
const alert = jest.mocked(systemAlert);
const URL = 'https://example.org/terms';

beforeEach(() => {
  // The reset also removes the fakes' answers, so the two open methods get their default success
  // again afterwards. hasInAppBrowser gets no default; each test sets its own.
  jest.resetAllMocks();
  opener.openInApp.mockResolvedValue(undefined);
  opener.openInSystem.mockResolvedValue(undefined);
});

describe('openPage', () => {
  it('opens the page in the in-app browser when there is one', async () => {
    opener.hasInAppBrowser.mockResolvedValue(true);
    await openPage(URL);
    expect(opener.openInApp).toHaveBeenCalledWith(URL);
    expect(opener.openInSystem).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the page in the system browser when there is no in-app one', async () => {
    opener.hasInAppBrowser.mockResolvedValue(false);
    await openPage(URL);
    expect(opener.openInSystem).toHaveBeenCalledWith(URL);
    expect(opener.openInApp).not.toHaveBeenCalled();
  });

  it('settles only once the in-app page is closed', async () => {
    opener.hasInAppBrowser.mockResolvedValue(true);
    let close: () => void = () => {};
    // This promise stays pending until the test calls close, which plays the part of the user
    // closing the page.
    opener.openInApp.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    let settled = false;
    const opening = openPage(URL).then(() => (settled = true));
    // A zero timeout runs after the promise steps already queued, so an openPage that did not wait
    // for the page would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opener.openInApp).toHaveBeenCalled();
    expect(settled).toBe(false);
    close();
    await opening;
    expect(settled).toBe(true);
  });

  it.each([
    ['the in-app browser fails with an Error', true, 'openInApp', new Error('boom'), 'boom'],
    ['the in-app browser fails with a string', true, 'openInApp', 'nope', 'nope'],
    ['the system browser fails with an Error', false, 'openInSystem', new Error('boom'), 'boom'],
    ['the system browser fails with a string', false, 'openInSystem', 'nope', 'nope'],
  ] as const)('shows an alert when %s', async (_case, inApp, method, failure, title) => {
    opener.hasInAppBrowser.mockResolvedValue(inApp);
    opener[method].mockRejectedValue(failure);
    // The failure ends in the alert and the promise still resolves, so a caller needs no error
    // handling of its own. An Error shows its message, a thrown string shows as it is.
    await expect(openPage(URL)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title);
  });

  // The question about the in-app browser is covered by the same error handling as the opening,
  // and its failure does not lead on to the system browser.
  it('shows an alert when asking for the in-app browser fails', async () => {
    opener.hasInAppBrowser.mockRejectedValue(new Error('no browsers'));
    await expect(openPage(URL)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('no browsers');
    expect(opener.openInApp).not.toHaveBeenCalled();
    expect(opener.openInSystem).not.toHaveBeenCalled();
  });
});

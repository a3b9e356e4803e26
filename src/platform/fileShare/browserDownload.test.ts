/*
 * Drives createBrowserDownload with a hand-made page in place of the DOM and the URL functions.
 * The page records clicks, revoked addresses and postponed releases, so the tests decide when a
 * release runs and can check the order of events without timers.
 */
import { createBrowserDownload } from './browserDownload';

function fakePage() {
  // Each entry is a snapshot taken at the click, because the link is removed from the body right
  // afterwards.
  const clicks: { href: string; download: string; attached: boolean; blob: Blob | undefined }[] = [];
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const releases: (() => void)[] = [];
  const body = { children: new Set<unknown>(), appendChild: (node: unknown) => body.children.add(node) };
  const document = {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        // The blob is looked up by the link's address, so a click before href is set would record
        // undefined.
        click: () => clicks.push({ href: link.href, download: link.download, attached: body.children.has(link), blob: blobs.get(link.href) }),
        remove: () => body.children.delete(link),
      };
      return link;
    },
  };
  const url = {
    createObjectURL: (blob: Blob) => {
      // The size is read before the blob is stored, so the first address ends in 1 and the second
      // in 2.
      const address = `blob:page/${blobs.size + 1}`;
      blobs.set(address, blob);
      return address;
    },
    revokeObjectURL: (address: string) => revoked.push(address),
  };
  const download = createBrowserDownload({
    document: document as unknown as Document,
    url: url as unknown as typeof URL,
    // Collects the releases instead of starting the one-minute timer; a test runs them by hand.
    later: (release) => releases.push(release),
  });
  return { download, clicks, body, revoked, releases };
}

describe('the browser download', () => {
  it('clicks one link to the file under its name, and leaves no link and, later, no address behind', async () => {
    const page = fakePage();
    await page.download.share({ name: 'solvanta-data-2026-12-25.json', mimeType: 'application/json', text: '{"ü":1}', title: 'Solvanta: my data' });
    expect(page.clicks).toHaveLength(1);
    const [click] = page.clicks;
    expect(click).toMatchObject({ href: 'blob:page/1', download: 'solvanta-data-2026-12-25.json', attached: true });
    expect(click.blob?.type).toBe('application/json');
    expect(await click.blob?.text()).toBe('{"ü":1}');
    // The link has to be gone as soon as share resolves, while the address outlives it.
    expect(page.body.children.size).toBe(0);
    // Revoked only later, since the browser may not have read the file yet.
    expect(page.revoked).toEqual([]);
    page.releases.forEach((release) => release());
    expect(page.revoked).toEqual(['blob:page/1']);
  });

  it('releases every address still held when told to forget, each once', async () => {
    const page = fakePage();
    const file = { name: 'a.json', mimeType: 'application/json', text: '{}', title: 'Solvanta: my data' };
    await page.download.share(file);
    await page.download.share(file);
    await page.download.forget();
    expect(page.revoked).toEqual(['blob:page/1', 'blob:page/2']);
    // Both addresses have already left the held set, so these late releases find nothing and
    // revoke nothing twice.
    page.releases.forEach((release) => release());
    expect(page.revoked).toEqual(['blob:page/1', 'blob:page/2']);
  });
});

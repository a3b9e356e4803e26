/*
 * Runs the phone's file share against fakes of both expo modules and checks what reaches the share
 * sheet and what stays on disk. The fakes share one map of paths to texts and one log of calls, so
 * a test can check order as well as content. That state outlives a single test, so it is reset
 * before each one.
 */
import { fileShare } from './index';

// The phone adapter over stand-ins of the two expo modules: an in-memory file system, and a share
// sheet that reads the file at the moment it opens, as the receiving app will.
const mockDisk = new Map<string, string>();
const mockCalls: string[] = [];
const mockSharing = { available: true };

jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      // A folder exists by its own entry or by a path below it; the added slash keeps a sibling
      // such as shared2 from counting.
      return [...mockDisk.keys()].some((path) => path === this.uri || path.startsWith(`${this.uri}/`));
    }
    create() {
      mockCalls.push(`mkdir ${this.uri}`);
      // The marker makes an empty folder exist; the test that lists the kept files filters on this
      // exact text.
      if (!mockDisk.has(this.uri)) mockDisk.set(this.uri, '(folder)');
    }
    delete() {
      mockCalls.push(`rm ${this.uri}`);
      for (const path of [...mockDisk.keys()]) if (path === this.uri || path.startsWith(`${this.uri}/`)) mockDisk.delete(path);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * Leaves an empty text and logs nothing, so a share made before the write would show up as
     * holding "".
     */
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockCalls.push(`write ${this.uri}`);
      mockDisk.set(this.uri, text);
    }
  }
  return { Paths: { cache: { uri: 'file:///cache' } }, Directory, File };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => mockSharing.available,
  shareAsync: jest.fn(async (url: string, options: unknown) => {
    mockCalls.push(`share ${url} ${JSON.stringify(options)} holding ${JSON.stringify(mockDisk.get(url) ?? null)}`);
  }),
}));

const file = (name: string, text: string) => ({ name, mimeType: 'application/json', text, title: 'Solvanta: my data' });

describe('the phone share sheet', () => {
  beforeEach(() => {
    mockDisk.clear();
    mockCalls.length = 0;
    mockSharing.available = true;
  });

  it('offers the file once it is written whole, as JSON to both platforms', async () => {
    await fileShare.share(file('solvanta-data-2026-12-25.json', '{"a":1}'));
    const uri = 'file:///cache/shared/solvanta-data-2026-12-25.json';
    // The disk starts empty, so nothing is removed and the full log is mkdir, write, share; the
    // last two carry the order that matters.
    expect(mockCalls.slice(-2)).toEqual([
      `write ${uri}`,
      `share ${uri} ${JSON.stringify({ mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Solvanta: my data' })} holding "{\\"a\\":1}"`,
    ]);
  });

  it('keeps only the last shared file on the device', async () => {
    await fileShare.share(file('solvanta-data-2026-12-24.json', 'old'));
    await fileShare.share(file('solvanta-data-2026-12-25.json', 'new'));
    expect([...mockDisk.entries()].filter(([, text]) => text !== '(folder)')).toEqual([['file:///cache/shared/solvanta-data-2026-12-25.json', 'new']]);
  });

  it('forgets the kept copy, and does nothing when none is kept', async () => {
    await fileShare.share(file('solvanta-data-2026-12-25.json', '{"a":1}'));
    await fileShare.forget();
    // Zero also means the folder's own marker is gone, not just the file.
    expect(mockDisk.size).toBe(0);
    await expect(fileShare.forget()).resolves.toBeUndefined();
  });

  it('fails, writing nothing, on a device that cannot share', async () => {
    mockSharing.available = false;
    await expect(fileShare.share(file('x.json', '{}'))).rejects.toThrow(/no way to share/);
    // Availability is asked before the folder is touched, so not even a marker is left.
    expect(mockDisk.size).toBe(0);
  });
});

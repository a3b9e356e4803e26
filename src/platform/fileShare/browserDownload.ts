import type { FileShare, SharedFile } from './port';

export interface BrowserDownloadDeps {
  document: Pick<Document, 'createElement' | 'body'>;
  url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  /** Runs `release` once the browser has surely taken the file. */
  later?: (release: () => void) => void;
}

// Revoking the address at once can cancel a download that the browser has not started reading yet.
const RELEASE_AFTER_MS = 60_000;

/** A browser download of the file: a Blob behind an <a download> link, clicked once. */
export function createBrowserDownload({ document, url, later = (release) => setTimeout(release, RELEASE_AFTER_MS) }: BrowserDownloadDeps): FileShare {
  // Addresses not yet released still lead to the file's text in this page.
  const held = new Set<string>();
  const release = (address: string) => {
    if (held.delete(address)) url.revokeObjectURL(address);
  };
  return {
    async share(file: SharedFile) {
      const address = url.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      held.add(address);
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        later(() => release(address));
      }
    },
    // The downloaded file is the person's own; only the page's copy is the app's to drop.
    async forget() {
      for (const address of [...held]) release(address);
    },
  };
}

/** A text file made by the app, to be handed to the person. */
export interface SharedFile {
  /** The file's name as the person sees it, e.g. "solvanta-data-2026-12-25.json". */
  name: string;
  mimeType: string;
  text: string;
  /** The title of the phone's share sheet. */
  title: string;
}

/** Hands a file to the person: the share sheet on the phone, a download in a browser. */
export interface FileShare {
  /** Settles once the file has been handed over; fails when it could not be. */
  share(file: SharedFile): Promise<void>;
  /** Removes every copy of a shared file the app still keeps (they hold the person's data). */
  forget(): Promise<void>;
}

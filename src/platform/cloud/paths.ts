/** Splits a document path into its collection path and identifier; refuses paths of the wrong depth. */
export function splitDocPath(path: string): { collection: string; id: string } {
  const segments = segmentsOf(path);
  // Collections and identifiers alternate, so a document has an even depth: "users/u1/progress/a"
  // gives "users/u1/progress" and "a", while "users/u1/progress" is refused.
  if (segments.length % 2 !== 0) throw new Error(`"${path}" is not a document path.`);
  return { collection: segments.slice(0, -1).join('/'), id: segments[segments.length - 1] };
}

export function checkCollectionPath(path: string): string {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) throw new Error(`"${path}" is not a collection path.`);
  return segments.join('/');
}

function segmentsOf(path: string): string[] {
  const segments = typeof path === 'string' ? path.split('/') : [];
  // An empty path, a doubled slash or one at either end leaves an empty segment; a value that is
  // not text has no segments.
  if (segments.length === 0 || segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`"${String(path)}" is not a valid path.`);
  }
  return segments;
}

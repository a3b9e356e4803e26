// Reading a Hermes bundle's source map: it has one line whose columns are offsets into the bytecode.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one mapping segment, each a base64 VLQ number. */
export function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * Bytes per source of a map's first line: each segment that names a source runs to the next segment;
 * the last one, whose end the map does not give, is left out.
 */
export function bytesBySource(map) {
  const line = map.mappings.split(';')[0];
  const bySource = new Map();
  let column = 0;
  let source = 0;
  let open = null;
  for (const segment of line.split(',')) {
    const fields = decodeSegment(segment);
    if (fields.length === 0) continue;
    column += fields[0];
    if (open) bySource.set(open.source, (bySource.get(open.source) ?? 0) + (column - open.column));
    if (fields.length > 1) source += fields[1];
    open = fields.length > 1 ? { column, source } : null;
  }
  return [...bySource].map(([index, bytes]) => ({ source: map.sources[index] ?? '', bytes }));
}

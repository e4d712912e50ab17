const UUID_BYTES = 16;
/** UUIDs whose random bytes are drawn at once: one call of getRandomValues serves this many. */
const POOLED_UUIDS = 64;
const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

let pool = new Uint8Array(0);
let next = 0;

/** Where the next UUID's 16 random bytes start in `pool`, drawing a new pool when it is used up. */
function takeBytes(): number {
  if (next + UUID_BYTES > pool.length) {
    pool = crypto.getRandomValues(new Uint8Array(UUID_BYTES * POOLED_UUIDS));
    next = 0;
  }
  const at = next;
  next += UUID_BYTES;
  return at;
}

/**
 * A random version-4 UUID in its 36-character text form. Built on getRandomValues
 * because crypto.randomUUID is missing outside secure contexts (plain-http WebViews); every
 * host call makes one, so the bytes are drawn in batches and written through a table.
 */
export function uuidV4(): string {
  const at = takeBytes();
  const b = pool;
  b[at + 6] = (b[at + 6] & 0x0f) | 0x40; // version 4
  b[at + 8] = (b[at + 8] & 0x3f) | 0x80; // variant 10xx
  // One plain loop: a call runs on every host call, mostly before the engine optimises it.
  let text = '';
  for (let i = 0; i < UUID_BYTES; i++) {
    text += HEX[b[at + i]];
    if (i === 3 || i === 5 || i === 7 || i === 9) text += '-';
  }
  return text;
}

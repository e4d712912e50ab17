/*
 * Checks the form and the distinctness of generated ids.
 */
import { describe, expect, it } from 'vitest';
import { uuidV4 } from './uuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('gives distinct version-4 UUIDs in the standard text form, across batches of random bytes', () => {
    // One pool serves 64 ids, so 300 ids need five pools and cross four refills.
    const ids = Array.from({ length: 300 }, uuidV4);
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

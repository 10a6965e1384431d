/** A fraction in [0, 1) for each key: the same key always gives the same fraction. */
export type KeyedRandom = (key: string) => number;

/** A 32-bit hash of a text (FNV-1a, then mixed so that near keys land far apart). */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

/** Fractions that look random but are fixed by the seed and the key, so a plan made twice comes out the same. */
export function keyedRandom(seed = ''): KeyedRandom {
  return (key) => hashText(`${seed}\u0000${key}`) / 4294967296;
}

/** A short text form of a hash, for names made from the values they stand for. */
export function shortHash(text: string): string {
  return hashText(text).toString(36);
}

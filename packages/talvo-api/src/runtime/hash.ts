// 32-bit hashing (MurmurHash3 mixing). Hash values only have to agree with equality within
// one run; nothing stores or sends them.

export const HASH_SEED = 0x2f1c3a5b;
export const NULL_HASH = 0x6b43a9b5;
const TRUE_HASH = 0x1f3d5b79;
const FALSE_HASH = 0x2e4c6a88;

export function hashCombine(hash: number, value: number): number {
  let k = Math.imul(value, 0xcc9e2d51);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, 0x1b873593);
  let h = hash ^ k;
  h = (h << 13) | (h >>> 19);
  return (Math.imul(h, 5) + 0xe6546b64) | 0;
}

export function hashFinish(hash: number): number {
  let h = hash ^ (hash >>> 16);
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

export function hashString(text: string): number {
  let h = HASH_SEED ^ text.length;
  for (let i = 0; i < text.length; i++) h = hashCombine(h, text.charCodeAt(i));
  return hashFinish(h);
}

const floatView = new Float64Array(1);
const floatWords = new Int32Array(floatView.buffer);

/** Equal numbers hash alike: 0 and -0 agree, and 2 read as 2.0 is the same JS number. */
export function hashNumber(value: number): number {
  if (value === 0) return hashFinish(HASH_SEED);
  if (Number.isSafeInteger(value)) {
    const low = value | 0;
    const high = Math.floor(value / 4294967296) | 0;
    return hashFinish(hashCombine(hashCombine(HASH_SEED, low), high));
  }
  floatView[0] = value;
  return hashFinish(hashCombine(hashCombine(HASH_SEED ^ 1, floatWords[0]!), floatWords[1]!));
}

export function hashBoolean(value: boolean): number {
  return value ? TRUE_HASH : FALSE_HASH;
}

// A small seeded generator, so every run paints the same pixels and writes the same ids.

/** FNV-1a over the text: a stable 32-bit seed from a name. */
export function seedFrom(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export class Random {
  #state;

  constructor(seed) {
    this.#state = (typeof seed === 'string' ? seedFrom(seed) : seed) >>> 0;
  }

  /** mulberry32: uniform in [0, 1). */
  next() {
    this.#state = (this.#state + 0x6d2b79f5) | 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min, max) {
    return min + (max - min) * this.next();
  }

  /** Integer in [min, max], both ends included. */
  int(min, max) {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick(items) {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p) {
    return this.next() < p;
  }

  /** Roughly normal, mean 0, deviation 1 (sum of uniforms is plenty for pictures). */
  gauss() {
    return this.next() + this.next() + this.next() + this.next() - 2;
  }

  /** A fresh generator for a sub-task, so adding draws in one place does not shift another. */
  fork(label) {
    return new Random((seedFrom(label) ^ Math.floor(this.next() * 4294967296)) >>> 0);
  }

  digits(n) {
    let out = String(this.int(1, 9));
    while (out.length < n) out += String(this.int(0, 9));
    return out;
  }

  hex(n) {
    let out = '';
    while (out.length < n) out += this.int(0, 15).toString(16);
    return out;
  }

  chars(n, alphabet) {
    let out = '';
    while (out.length < n) out += alphabet[this.int(0, alphabet.length - 1)];
    return out;
  }
}

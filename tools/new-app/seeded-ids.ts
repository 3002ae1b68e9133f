// Ids, route suffixes and placeholder keys drawn from a seed. A hash stream rather than a small
// PRNG: every draw depends only on the seed and how many draws came before, on any machine.
import { createHash, randomBytes } from 'node:crypto';

const UPPER_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export class SeededIds {
  readonly seed: string;
  #counter = 0;
  #pool: number[] = [];

  constructor(seed: string) {
    this.seed = seed;
  }

  /** A seed for a run that was given none; printed and kept in the marker so the next run reuses it. */
  static freshSeed(): string {
    return randomBytes(8).toString('hex');
  }

  #byte(): number {
    if (this.#pool.length === 0) {
      const block = createHash('sha256').update(`${this.seed}\u0000${this.#counter++}`).digest();
      this.#pool = [...block];
    }
    return this.#pool.shift()!;
  }

  /** Uniform in [0, n) for n <= 256, by rejection so no value is favoured. */
  #below(n: number): number {
    const limit = 256 - (256 % n);
    for (;;) {
      const b = this.#byte();
      if (b < limit) return b % n;
    }
  }

  /** n decimal digits, the first never 0. */
  digits(n: number): string {
    let out = String(1 + this.#below(9));
    while (out.length < n) out += String(this.#below(10));
    return out;
  }

  hex(n: number): string {
    let out = '';
    while (out.length < n) out += this.#below(16).toString(16);
    return out;
  }

  chars(n: number, alphabet: string = UPPER_DIGITS): string {
    let out = '';
    while (out.length < n) out += alphabet[this.#below(alphabet.length)];
    return out;
  }
}

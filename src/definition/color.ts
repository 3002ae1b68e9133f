/** A 32-bit ARGB colour, as the definition writes it ("0xAARRGGBB"). */
export class Color {
  constructor(readonly value: number) {}

  static parse(text: string): Color {
    return new Color(Number.parseInt(text.slice(2), 16) >>> 0);
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    // Shifting an alpha of 128 or more into bit 31 makes the result negative; >>> 0 makes it
    // unsigned again, so toString never prints a minus sign.
    return new Color((((a & 255) << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 255;
  }
  get red(): number {
    return (this.value >>> 16) & 255;
  }
  get green(): number {
    return (this.value >>> 8) & 255;
  }
  get blue(): number {
    return this.value & 255;
  }

  get isOpaque(): boolean {
    return this.alpha === 255;
  }

  /**
   * Replaces the alpha instead of scaling it: 0.5 gives Math.round(127.5) = 128, whatever the
   * alpha was before.
   */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(opacity * 255), this.red, this.green, this.blue);
  }

  /** CSS form: #rrggbb when opaque, else rgba(). */
  get css(): string {
    if (this.isOpaque) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
    // The unary plus drops trailing zeros: alpha 31 gives 0.122, and alpha 0 gives 0 instead of
    // 0.000.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return `0x${this.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }
}

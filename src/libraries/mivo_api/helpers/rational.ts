/**
 * An exact fraction of two big integers, always reduced and with a positive denominator. Serving amounts
 * are converted between grams, ounces, servings and carbohydrates by factors such as 28.3495; doing this
 * in floating point lets a switch and a switch back drift by a gram, so the arithmetic runs on these.
 */
const abs = (x: bigint): bigint => (x < 0n ? -x : x);

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export class Rational {
  readonly numerator: bigint;
  readonly denominator: bigint;

  private constructor(numerator: bigint, denominator: bigint) {
    if (denominator === 0n) throw new RangeError('Rational with denominator 0');
    const sign = denominator < 0n ? -1n : 1n;
    const divisor = gcd(abs(numerator), abs(denominator)) || 1n;
    this.numerator = (sign * numerator) / divisor;
    this.denominator = (sign * denominator) / divisor;
    Object.freeze(this);
  }

  static readonly zero = new Rational(0n, 1n);
  static readonly one = new Rational(1n, 1n);

  static of(numerator: number | bigint, denominator: number | bigint = 1n): Rational {
    return new Rational(BigInt(numerator), BigInt(denominator));
  }

  /** The decimal a number prints as (28.3495 is 283495/10000), not its binary approximation. */
  static fromNumber(x: number): Rational {
    if (!Number.isFinite(x)) throw new RangeError(`Rational from ${x}`);
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(x));
    if (match === null) throw new RangeError(`Rational from ${x}`);
    const [, sign, whole, decimals = '', exponentText = '0'] = match;
    const exponent = Number(exponentText) - decimals.length;
    const digits = BigInt(`${sign}${whole}${decimals}`);
    return exponent >= 0
      ? new Rational(digits * 10n ** BigInt(exponent), 1n)
      : new Rational(digits, 10n ** BigInt(-exponent));
  }

  plus(other: Rational): Rational {
    return new Rational(
      this.numerator * other.denominator + other.numerator * this.denominator,
      this.denominator * other.denominator,
    );
  }

  minus(other: Rational): Rational {
    return this.plus(new Rational(-other.numerator, other.denominator));
  }

  times(other: Rational): Rational {
    return new Rational(this.numerator * other.numerator, this.denominator * other.denominator);
  }

  /** Throws for a zero divisor; callers decide what a missing value means. */
  dividedBy(other: Rational): Rational {
    return new Rational(this.numerator * other.denominator, this.denominator * other.numerator);
  }

  compareTo(other: Rational): number {
    const difference = this.numerator * other.denominator - other.numerator * this.denominator;
    return difference < 0n ? -1 : difference > 0n ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Rational &&
      other.numerator === this.numerator &&
      other.denominator === this.denominator
    );
  }

  get isZero(): boolean {
    return this.numerator === 0n;
  }

  get isNegative(): boolean {
    return this.numerator < 0n;
  }

  get isInteger(): boolean {
    return this.denominator === 1n;
  }

  /** Never below 0. */
  atLeastZero(): Rational {
    return this.isNegative ? Rational.zero : this;
  }

  floor(): bigint {
    const q = this.numerator / this.denominator;
    return this.numerator < 0n && q * this.denominator !== this.numerator ? q - 1n : q;
  }

  /** To `decimals` places, halves away from zero. */
  roundTo(decimals: number): Rational {
    const scale = 10n ** BigInt(decimals);
    const scaled = abs(this.numerator) * scale * 2n + this.denominator;
    const rounded = scaled / (this.denominator * 2n);
    return new Rational(this.isNegative ? -rounded : rounded, scale);
  }

  /** Fixed-point text with exactly `decimals` places, halves away from zero. */
  toFixed(decimals: number): string {
    const rounded = this.roundTo(decimals);
    const scale = 10n ** BigInt(decimals);
    const units = abs(rounded.numerator) * (scale / rounded.denominator);
    const sign = rounded.isNegative ? '-' : '';
    if (decimals === 0) return `${sign}${units}`;
    const text = units.toString().padStart(decimals + 1, '0');
    return `${sign}${text.slice(0, -decimals)}.${text.slice(-decimals)}`;
  }

  toNumber(): number {
    // Through a 17-place decimal: dividing the parts as numbers fails once they pass 2^1024.
    return Number(this.toFixed(17));
  }

  toString(): string {
    return this.isInteger ? `${this.numerator}` : `${this.numerator}/${this.denominator}`;
  }
}

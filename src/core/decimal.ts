/**
 * An exact decimal number: `units` × 10^−`scale`. Money is added, taken away, multiplied and taken
 * as a percentage without binary floating point, so no amount carries a tail such as 4593.599999999999.
 */
export class Decimal {
  // The digits are kept as a text, so that a decimal travels in page parameters like any plain value.
  private readonly digits: string;

  private constructor(
    units: bigint,
    readonly scale: number,
  ) {
    this.digits = units.toString();
  }

  private get units(): bigint {
    return BigInt(this.digits);
  }

  static readonly ZERO = new Decimal(0n, 0);

  private static of(units: bigint, scale: number): Decimal {
    let [u, s] = [units, scale];
    while (s > 0 && u % 10n === 0n) [u, s] = [u / 10n, s - 1];
    return new Decimal(u, s);
  }

  /** A number written in decimal ("12", "-0.5", "1.2e3"); none for anything else. */
  static parse(written: string): Decimal | undefined {
    const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(written.trim());
    if (!match) return undefined;
    const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
    if (whole === '' && fraction === '') return undefined;
    const units = BigInt(`${whole}${fraction}`) * (sign === '-' ? -1n : 1n);
    const scale = fraction.length - Number(exponent);
    return scale >= 0 ? Decimal.of(units, scale) : Decimal.of(units * 10n ** BigInt(-scale), 0);
  }

  /** The decimal that a number's shortest text writes (0.1 is one tenth, not its binary neighbour); 0 for a non-finite one. */
  static from(value: number): Decimal {
    return Number.isFinite(value) ? (Decimal.parse(String(value)) ?? Decimal.ZERO) : Decimal.ZERO;
  }

  private aligned(other: Decimal): [bigint, bigint, number] {
    const scale = Math.max(this.scale, other.scale);
    return [this.units * 10n ** BigInt(scale - this.scale), other.units * 10n ** BigInt(scale - other.scale), scale];
  }

  plus(other: Decimal): Decimal {
    const [a, b, scale] = this.aligned(other);
    return Decimal.of(a + b, scale);
  }

  minus(other: Decimal): Decimal {
    const [a, b, scale] = this.aligned(other);
    return Decimal.of(a - b, scale);
  }

  times(other: Decimal): Decimal {
    return Decimal.of(this.units * other.units, this.scale + other.scale);
  }

  /** This many per cent of `base`. */
  percentOf(base: Decimal): Decimal {
    return Decimal.of(this.units * base.units, this.scale + base.scale + 2);
  }

  compare(other: Decimal): number {
    const [a, b] = this.aligned(other);
    return a === b ? 0 : a < b ? -1 : 1;
  }

  get isInteger(): boolean {
    return this.scale === 0;
  }

  /** Rounded to `decimals` places, a half away from zero. */
  rounded(decimals: number): Decimal {
    if (this.scale <= decimals) return this;
    const divisor = 10n ** BigInt(this.scale - decimals);
    const magnitude = this.units < 0n ? -this.units : this.units;
    const kept = (magnitude * 2n + divisor) / (divisor * 2n);
    return Decimal.of(this.units < 0n ? -kept : kept, decimals);
  }

  /** Exactly `decimals` places ("2750.00"), rounded a half away from zero; never "-0". */
  toFixed(decimals: number): string {
    const value = this.rounded(decimals);
    const negative = value.units < 0n;
    const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
    const whole = digits.slice(0, digits.length - value.scale);
    const fraction = digits.slice(digits.length - value.scale).padEnd(decimals, '0');
    return `${negative ? '-' : ''}${whole}${decimals > 0 ? `.${fraction}` : ''}`;
  }

  /** The shortest text: "2750", "12.5", "-0.125". */
  toString(): string {
    return this.toFixed(this.scale);
  }
}

/**
 * The phone-number service: formats a number written with its calling code ("+62 812...") by the
 * international format of the country that calling code belongs to, synchronously once the
 * service is initialised.
 *
 * The formatting rules (libphonenumber-js) are a sizeable download, so `initialize` loads them
 * on demand; start-up starts it without holding the first paint back. `formatNumberSync` before
 * the rules have arrived throws; `whenReady` waits for them.
 */

type Formatter = (digits: string) => string;

export interface PhoneNumberService {
  /** Loads the formatting rules; resolves once `formatNumberSync` works. Safe to call again. */
  initialize(): Promise<void>;
  /** The pending or finished initialisation (starting it when nobody did). */
  whenReady(): Promise<void>;
  readonly isInitialized: boolean;
  /**
   * `number` with its calling code first (a leading "+" optional; blanks, "-", "(", ")" and
   * "." ignored), formatted as the international number of that calling code's country, for
   * example "+62 812 3456 7890". Text the rules cannot place comes back as "+" and its digits.
   */
  formatNumberSync(number: string): string;
}

export class PhoneNumberServiceNotReady extends Error {
  constructor() {
    super('the phone-number service is not initialised yet');
    this.name = 'PhoneNumberServiceNotReady';
  }
}

/** The digits of a number, without its separators and its leading "+". */
export function phoneDigits(number: string): string {
  return number.replace(/[\s\-().+]/g, '');
}

export class LibPhoneNumberService implements PhoneNumberService {
  private formatter: Formatter | undefined;
  private loading: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<Formatter> = loadLibPhoneNumber) {}

  get isInitialized(): boolean {
    return this.formatter !== undefined;
  }

  initialize(): Promise<void> {
    this.loading ??= this.load().then(
      (formatter) => {
        this.formatter = formatter;
      },
      (error: unknown) => {
        // A failed download may succeed on the next try.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  whenReady(): Promise<void> {
    return this.initialize();
  }

  formatNumberSync(number: string): string {
    if (!this.formatter) throw new PhoneNumberServiceNotReady();
    return this.formatter(phoneDigits(number));
  }
}

async function loadLibPhoneNumber(): Promise<Formatter> {
  const { AsYouType } = await import('libphonenumber-js/min');
  // Typing the number with its "+" lets the rules pick the country of its calling code.
  return (digits) => (digits.length === 0 ? '' : new AsYouType().input(`+${digits}`));
}

let shared: PhoneNumberService | undefined;

/** The one phone-number service of the running app (created on first use). */
export function phoneNumberService(): PhoneNumberService {
  shared ??= new LibPhoneNumberService();
  return shared;
}

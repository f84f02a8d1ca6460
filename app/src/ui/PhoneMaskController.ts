import { TextController } from './TextController';

/** The phone mask: "0" stands for one digit, every other character is fixed. */
export const phoneMask = '+375 (00) 000-00-00';

const translator: Record<string, RegExp> = { '0': /[0-9]/ };

/** A text controller that keeps its text in the form "+375 (00) 000-00-00" while it is edited. */
export class PhoneMaskController extends TextController {
  readonly mask = phoneMask;
  lastUpdatedText: string | undefined = undefined;
  private cursorTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(initialText?: string) {
    super('');
    this.addListener(this.onChange);
    this.text = initialText ?? '';
    // An empty start text raises no change: record it all the same.
    this.lastUpdatedText = this.text;
  }

  /**
   * The masked form of `value`. Digits typed into an empty field stay the country code while they
   * are a beginning of 375 ("3" gives "+3", "37" gives "+37"); the first digit that departs from the
   * code shows they were the national number, and they all go after the mask's fixed start, so
   * "33…" gives "+375 (33", never "+33" read as the 3 of the code.
   */
  static applyMask(value: string, mask: string = phoneMask): string {
    return PhoneMaskController.fitMask(PhoneMaskController.placeNationalNumber(value, mask), mask);
  }

  /** `value` with the mask's fixed start ("+375 (") put before a national number typed without it. */
  private static placeNationalNumber(value: string, mask: string): string {
    const digitAt = mask.indexOf('0');
    if (value === '' || digitAt <= 0) return value;
    const start = mask.slice(0, digitAt);
    const code = start.replace(/[^0-9]/g, '');
    const digits = (text: string) => text.replace(/[^0-9]/g, '');
    if (value.startsWith(start)) {
      // The customer typed the code again after the fixed start: no national number begins with
      // it, so those digits were the code.
      const rest = value.slice(start.length);
      if (code === '' || !digits(rest).startsWith(code)) return value;
      let seen = 0;
      let cut = 0;
      while (seen < code.length) if (/[0-9]/.test(rest[cut++])) seen++;
      return start + rest.slice(cut);
    }
    const typed = digits(value);
    if (typed === '') return value.startsWith('+') ? value : start + value;
    if (code.startsWith(typed)) {
      // Still a beginning of the code: it stays the code ("+3", "+37", "+375"), and a text the
      // mask already keeps as it is ("+375 " while deleting) is left alone.
      const asCode = '+' + typed;
      return value.startsWith('+') && PhoneMaskController.fitMask(value, mask) === value ? value : asCode;
    }
    // The whole code written out: the mask takes it character by character.
    if (typed.startsWith(code)) return value;
    // A plus and digits alone ("+33", the code's 3 and then a 3 that departs): all were the number.
    if (/^\+[0-9]+$/.test(value)) return start + typed;
    // Any other text with a plus was edited inside the written code: the mask mends it in place.
    if (value.startsWith('+')) return value;
    return start + value;
  }

  /** Fills the mask with `value`: fixed characters written, digits at digit places, the rest dropped. */
  private static fitMask(value: string, mask: string): string {
    let result = '';
    let i = 0;
    let j = 0;
    while (i < mask.length && j < value.length) {
      const m = mask[i];
      const v = value[j];
      if (m === v) {
        result += m;
        i++;
        j++;
      } else if (translator[m] !== undefined) {
        if (translator[m].test(v)) {
          result += v;
          i++;
        }
        j++;
      } else {
        result += m;
        i++;
      }
    }
    return result;
  }

  applyMask(value: string): string {
    return PhoneMaskController.applyMask(value, this.mask);
  }

  private onChange = (): void => {
    const current = this.text;
    if (current === this.lastUpdatedText) return;
    const masked = this.applyMask(current);
    if (masked !== current) {
      // The change this causes finds the text masked and only records it.
      this.text = masked;
      if (this.cursorTimer) clearTimeout(this.cursorTimer);
      this.cursorTimer = setTimeout(() => {
        this.cursorTimer = null;
        const end = this.lastUpdatedText?.length ?? this.text.length;
        this.setSelection({ start: end, end });
      }, 1);
    }
    this.lastUpdatedText = this.text;
  };

  override dispose(): void {
    if (this.cursorTimer) clearTimeout(this.cursorTimer);
    this.cursorTimer = null;
    super.dispose();
  }
}

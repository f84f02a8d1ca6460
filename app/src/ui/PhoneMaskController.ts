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

  /** The masked form of `value`. */
  static applyMask(value: string, mask: string = phoneMask): string {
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

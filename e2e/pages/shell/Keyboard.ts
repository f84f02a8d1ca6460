// A customer without a mouse: Tab and Shift+Tab move the focus, Enter and Space press, the arrows
// move within a group, Escape closes.
import { expect, type Locator, type Page } from '@playwright/test';

export class Keyboard {
  constructor(readonly page: Page) {}

  /** What holds the focus: its test id, or its name. */
  async focused(): Promise<string> {
    return this.page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'body';
      return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    });
  }

  async isFocused(target: Locator): Promise<boolean> {
    return target.evaluate((el) => el === document.activeElement).catch(() => false);
  }

  /**
   * Presses Tab (or Shift+Tab) until `target` holds the focus; gives the places passed on the way.
   * Fails when the focus has gone round `max` times without reaching it.
   */
  async tabTo(target: Locator, options: { back?: boolean; max?: number } = {}): Promise<string[]> {
    const passed: string[] = [];
    for (let i = 0; i < (options.max ?? 60); i++) {
      if (await this.isFocused(target)) return passed;
      await this.page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
      passed.push(await this.focused());
    }
    throw new Error(`Tab never reached the target; it passed ${passed.join(', ')}`);
  }

  async press(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** Types at a person's pace into the focused field (a mask moves the cursor after each key). */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text, { delay: 40 });
  }

  /** Empties the focused field. */
  async clear(): Promise<void> {
    await this.page.keyboard.press('ControlOrMeta+a');
    await this.page.keyboard.press('Backspace');
  }

  /** The heading that holds the focus: its level, its text and the screen (test id) it stands in; null elsewhere. */
  async focusedHeading(): Promise<{ level: number; text: string; screen: string | null } | null> {
    return this.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !/^H[1-6]$/.test(el.tagName)) return null;
      const screen = el.closest('main')?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;
      return { level: Number(el.tagName.slice(1)), text: el.innerText.trim(), screen };
    });
  }

  /** A page that has opened (or come back) holds the focus on its level-one heading. */
  async expectPageHeading(screen: string, text: string): Promise<void> {
    await expect
      .poll(() => this.focusedHeading(), { message: `focus on the heading "${text}" of ${screen}` })
      .toEqual({ level: 1, text, screen });
  }

  /**
   * In a radio group that is one stop in the tab order (its chosen radio): Tab to that stop, then
   * ArrowRight until `radio` is the chosen one, at most `max` presses.
   */
  async chooseInGroup(chosen: Locator, radio: Locator, max = 3): Promise<void> {
    await this.tabTo(chosen);
    for (let i = 0; i < max && (await radio.getAttribute('aria-checked')) !== 'true'; i++) await this.press('ArrowRight');
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  }

  /** In an open picker: Tab to its wheel, then ArrowDown until the entry chosen reads `text`, at most `max` presses. */
  async pickInWheel(picker: Locator, text: string, max = 6): Promise<void> {
    await this.tabTo(picker.getByTestId('picker-wheel'));
    const chosen = picker.getByRole('option', { selected: true });
    for (let i = 0; i < max && (await chosen.innerText()).trim() !== text; i++) await this.press('ArrowDown');
    await expect(chosen).toHaveText(text);
  }

  async expectFocused(target: Locator): Promise<void> {
    await expect.poll(() => this.isFocused(target), { message: `focus on ${String(target)}` }).toBe(true);
  }
}

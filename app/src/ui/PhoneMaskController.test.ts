/*
 * Checks the phone mask at two levels: the static `applyMask` as a plain text-to-text function,
 * and a live controller fed edits the way an input feeds it. The live cases depend on order, since
 * each edit starts from the text the mask left behind, and on fake timers, since the cursor is
 * corrected in a later timer step.
 */
import { PhoneMaskController } from './PhoneMaskController';

/** Types characters one at a time at the end, as a keyboard does. */
function type(controller: PhoneMaskController, chars: string): string[] {
  const seen: string[] = [];
  for (const ch of chars) {
    // Appends to the masked text, not to the raw characters: after "+3" the next "3" arrives as
    // "+33".
    controller.setValue(controller.text + ch);
    seen.push(controller.text);
  }
  return seen;
}

// Covers each way a text can enter the mask. "+375 (375" loses the repeated code and ends as "+375
// (", while "+375 (37" stays, because 37 is not yet the whole code. In "+37 (33" the missing 5 is
// written back in place.
describe('applyMask', () => {
  test.each([
    // Digits stay the country code while they are a beginning of 375; the first one that departs
    // puts them all after the fixed start, so an operator code of 33, 25, 29 or 44 is never read as
    // the code's first 3.
    ['3', '+3'],
    ['37', '+37'],
    ['375', '+375'],
    ['3 7', '+37'],
    ['33', '+375 (33'],
    ['+33', '+375 (33'],
    ['+373', '+375 (37) 3'],
    ['38', '+375 (38'],
    ['3759', '+375 (9'],
    ['+375 ', '+375 '],
    ['+37 (33', '+375 (33'],
    ['331234567', '+375 (33) 123-45-67'],
    ['+375331234567', '+375 (33) 123-45-67'],
    ['375331234567', '+375 (33) 123-45-67'],
    ['251234567', '+375 (25) 123-45-67'],
    ['291234567', '+375 (29) 123-45-67'],
    ['441234567', '+375 (44) 123-45-67'],
    ['33 123 45 67', '+375 (33) 123-45-67'],
    ['(33) 123-45-67', '+375 (33) 123-45-67'],
    ['+3', '+3'],
    ['+37', '+37'],
    ['+375', '+375'],
    ['+375 (375', '+375 ('],
    ['+375 (37', '+375 (37'],
    ['8', '+375 (8'],
    ['0', '+375 (0'],
    ['a', '+375 ('],
    ['375991234567', '+375 (99) 123-45-67'],
    ['+375991234567', '+375 (99) 123-45-67'],
    ['375 99 123 45 67', '+375 (99) 123-45-67'],
    ['+375 99 1234567', '+375 (99) 123-45-67'],
    ['80991234567', '+375 (80) 991-23-45'],
    ['+375 (99) 123-45-678', '+375 (99) 123-45-67'],
    ['+375 (99) 23-45-67', '+375 (99) 234-56-7'],
    ['+375 (99) ', '+375 (99) '],
    ['', ''],
  ])('%p -> %p', (input, expected) => {
    expect(PhoneMaskController.applyMask(input)).toBe(expected);
  });
});

describe('masking while typing', () => {
  // A masking that changes the text schedules a 1 ms cursor move; fake timers let a test decide
  // when it runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each digit of 991234567 gives the next text of the mask', () => {
    const c = new PhoneMaskController();
    expect(type(c, '991234567')).toEqual([
      '+375 (9',
      '+375 (99',
      '+375 (99) 1',
      '+375 (99) 12',
      '+375 (99) 123',
      '+375 (99) 123-4',
      '+375 (99) 123-45',
      '+375 (99) 123-45-6',
      '+375 (99) 123-45-67',
    ]);
    // A 20th digit is dropped.
    expect(type(c, '8')).toEqual(['+375 (99) 123-45-67']);
  });

  // After the first "3" the controller has added the plus itself, so both ways of typing then go
  // through the same texts.
  test('typing the country code yourself works, with its plus or without', () => {
    expect(type(new PhoneMaskController(), '+3759')).toEqual(['+', '+3', '+37', '+375', '+375 (9']);
    // Without the plus the digits stay the code while they are a beginning of it.
    expect(type(new PhoneMaskController(), '37529')).toEqual(['+3', '+37', '+375', '+375 (2', '+375 (29']);
  });

  test('the second 3 of 331234567 departs from the code and moves both after "+375 ("', () => {
    const c = new PhoneMaskController();
    expect(type(c, '331234567')).toEqual([
      '+3',
      '+375 (33',
      '+375 (33) 1',
      '+375 (33) 12',
      '+375 (33) 123',
      '+375 (33) 123-4',
      '+375 (33) 123-45',
      '+375 (33) 123-45-6',
      '+375 (33) 123-45-67',
    ]);
  });

  // The mask stops where the text stops and adds no fixed character beyond it, so a deleted blank
  // or bracket does not come back. If it did, the loop below would never reach the empty text.
  test('deleting from the end keeps the blank, then removes it', () => {
    const c = new PhoneMaskController('+375 (99) 1');
    const steps: string[] = [];
    while (c.text.length > 0) {
      c.setValue(c.text.slice(0, -1), { start: c.text.length - 1, end: c.text.length - 1 });
      steps.push(c.text);
    }
    expect(steps.slice(0, 3)).toEqual(['+375 (99) ', '+375 (99)', '+375 (99']);
    expect(steps[steps.length - 1]).toBe('');
  });

  // With the 1 at index 10 gone, 2, 3 and 4 fill the group of three, the old dashes are dropped at
  // digit places and new ones written, giving "234-56-7": 18 characters in all.
  test('deleting a digit inside moves the later digits forward and the cursor to the end 1 ms later', () => {
    const c = new PhoneMaskController('+375 (99) 123-45-67');
    const edited = '+375 (99) 23-45-67';
    c.setValue(edited, { start: 10, end: 10 });
    expect(c.text).toBe('+375 (99) 234-56-7');
    const moves: number[] = [];
    // Added after the edit, so it records only the delayed cursor move.
    c.addListener(() => moves.push(c.selection.start));
    jest.advanceTimersByTime(1);
    expect(moves).toEqual([18]);
    expect(c.selection).toEqual({ start: 18, end: 18 });
  });

  // The shortened text already fits the mask, so no cursor timer is set and even 5 ms later the
  // cursor is still at 10.
  test('an unchanged masking leaves the cursor where the editing left it', () => {
    const c = new PhoneMaskController('+375 (99) 1');
    c.setValue('+375 (99) ', { start: 10, end: 10 });
    jest.advanceTimersByTime(5);
    expect(c.selection).toEqual({ start: 10, end: 10 });
  });

  // A starting text is masked like a typed one: the eleven digits of 80991234567 meet nine free
  // places, so the last two are dropped.
  test('initial texts', () => {
    expect(new PhoneMaskController('+375 (99) 123-45-67').text).toBe('+375 (99) 123-45-67');
    expect(new PhoneMaskController().text).toBe('');
    expect(new PhoneMaskController('80991234567').text).toBe('+375 (80) 991-23-45');
  });
});

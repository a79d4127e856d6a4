/*
 * Drives the browser's date and time dialogs through the page as a user would. Picking opens the
 * dialog synchronously, so a test keeps the promise, finds the fields and buttons in the document,
 * acts on them and only then awaits the answer. The module remembers the open dialog outside the
 * DOM, so each test that opens one also closes it.
 */
import { dayText, pickDate, pickTime } from './dateTimeDialogs.web';

const labels = { title: 'Played on', confirm: 'Continue', cancel: 'Cancel' };

function dialog(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[role="dialog"]');
  if (found === null) throw new Error('no dialog is open');
  return found;
}

function button(name: string): HTMLButtonElement {
  const found = Array.from(dialog().querySelectorAll('button')).find((element) => element.textContent === name);
  if (found === undefined) throw new Error(`no button ${name}`);
  return found;
}

/**
 * Setting a value from a script fires no events, so both are sent by hand; the dialog rechecks its
 * confirm button on them.
 */
function setField(field: HTMLInputElement | HTMLSelectElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

// Removes leftover elements only; it does not settle a dialog's promise or take its key listener
// off the document.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Months count from zero, so this is 14 June 2025. The 45 seconds show whether an answer keeps or
 * drops them.
 */
const shown = new Date(2025, 5, 14, 15, 30, 45);

describe('the date dialog', () => {
  test('opens on the shown day, bounded by the latest, and keeps the time of day', async () => {
    const answer = pickDate({ value: shown, maximumDate: shown, labels });
    const input = dialog().querySelector('input');
    expect(dialog().getAttribute('aria-label')).toBe('Played on');
    expect(input?.type).toBe('date');
    expect(input?.value).toBe('2025-06-14');
    expect(input?.max).toBe('2025-06-14');
    setField(input as HTMLInputElement, '2025-06-02');
    button('Continue').click();
    await expect(answer).resolves.toEqual(new Date(2025, 5, 2, 15, 30, 45));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test('a typed day after the latest cannot be confirmed', async () => {
    const answer = pickDate({ value: shown, maximumDate: shown, labels });
    const input = dialog().querySelector('input') as HTMLInputElement;
    setField(input, '2025-06-15');
    expect(button('Continue').disabled).toBe(true);
    // Clicking a disabled button does nothing, so the promise stays pending and the dialog remains
    // open for the next steps.
    button('Continue').click();
    setField(input, '');
    expect(button('Continue').disabled).toBe(true);
    // The latest day itself is allowed: only a day text greater than the maximum is refused.
    setField(input, '2025-06-14');
    expect(button('Continue').disabled).toBe(false);
    button('Continue').click();
    await expect(answer).resolves.toEqual(shown);
  });

  // The card's parent is the backdrop, which cancels only when it is itself the click's target, so
  // clicks inside the card do not close the dialog.
  test.each([
    ['its Cancel button', () => button('Cancel').click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a click beside the card', () => (dialog().parentElement as HTMLElement).click()],
  ])('%s cancels it', async (_case, cancel) => {
    const answer = pickDate({ value: shown, maximumDate: shown, labels });
    cancel();
    await expect(answer).resolves.toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test('a second dialog cancels the first', async () => {
    // Opening the second dialog first cancels the one still open, so the first promise resolves
    // with null instead of waiting forever.
    const first = pickDate({ value: shown, labels });
    const second = pickDate({ value: shown, labels });
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    button('Cancel').click();
    await expect(second).resolves.toBeNull();
  });
});

describe('the time dialog', () => {
  test('offers a 24-hour clock and gives the day at the picked time', async () => {
    const answer = pickTime({ value: new Date(2025, 5, 2, 15, 30, 45), labels: { ...labels, confirm: 'Done' }, language: 'en-US' });
    // The lists come in document order, hours before minutes; the colon between them is a span and
    // is not matched.
    const [hours, minutes] = Array.from(dialog().querySelectorAll('select'));
    expect(hours?.options).toHaveLength(24);
    expect(hours?.options[23]?.textContent).toBe('23');
    expect(minutes?.options).toHaveLength(60);
    expect(hours?.value).toBe('15');
    expect(minutes?.value).toBe('30');
    setField(hours as HTMLSelectElement, '21');
    // Option values are unpadded although their texts are, so five minutes is chosen with '5' and
    // shown as '05'.
    setField(minutes as HTMLSelectElement, '5');
    button('Done').click();
    // Unlike the date dialog, the time dialog sets seconds to zero: 15:30:45 with 21 and 5 picked
    // becomes 21:05:00 on the same day.
    await expect(answer).resolves.toEqual(new Date(2025, 5, 2, 21, 5, 0, 0));
  });

  test('cancelled, it gives nothing', async () => {
    const answer = pickTime({ value: shown, labels });
    button('Cancel').click();
    await expect(answer).resolves.toBeNull();
  });
});

test('days are written as the date input reads them, in local time', () => {
  // One minute before midnight exposes a conversion through UTC: five hours behind UTC, this
  // moment is already 6 January there.
  expect(dayText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
});

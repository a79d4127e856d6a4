// The browser's date and time dialogs: sheets of the kit with the kit's buttons.
import { useState } from 'react';

import { switchLanguage } from '../texts/translator';
import { DateTimeField } from './DateTimeField';
import { inPage, openWebPage, seriousFindings, type WebPage } from './testing/webPage';
import { dayFrom, dayText } from './useDateTimeDialogs.web';

const FIRST_SHOWN = new Date(2025, 5, 14, 15, 30, 45);

let page: WebPage;
/**
 * Every value the field reports, in order, so an empty list proves that nothing was reported.
 */
let answers: (Date | null)[];

function Field() {
  const [value, setValue] = useState<Date | null>(null);
  return (
    <DateTimeField
      value={value}
      onChange={(next) => {
        answers.push(next);
        setValue(next);
      }}
    />
  );
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Finds a button by its accessible name and throws if there is none, so a wrong label fails with
 * that name instead of a null error later.
 */
function button(name: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((element) => element.getAttribute('aria-label') === name);
  if (found === undefined) throw new Error(`no button ${name}`);
  return found;
}
function setField(field: HTMLInputElement | HTMLSelectElement, value: string): void {
  // React follows the value through the element's own setter.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set;
  // Assigning to the element directly would go through React's own tracking of the value, and the
  // event after it would then look like no change. The prototype's setter avoids that.
  setter?.call(field, value);
  field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}
/**
 * The click has to bubble, because React listens at the root and not on the element.
 */
const press = (element: HTMLElement) =>
  inPage(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
beforeEach(async () => {
  // The clock starts at the fixed moment but moves along with real time, so timers the page waits
  // on still fire.
  jest.useFakeTimers({ now: FIRST_SHOWN, advanceTimers: true });
  answers = [];
  page = openWebPage();
  await page.render(<Field />);
});
afterEach(() => {
  page.close();
  jest.useRealTimers();
});

async function openField() {
  await press(button('Played on: Now'));
}

test('the date sheet is named, bounded by the latest day, and leads to a 24-hour time sheet', async () => {
  await openField();
  expect(dialog()?.getAttribute('aria-label')).toBe('Played on');
  const day = dialog()!.querySelector('input')!;
  expect(day.type).toBe('date');
  expect(day.value).toBe('2025-06-14');
  expect(day.max).toBe('2025-06-14');
  expect(await seriousFindings()).toEqual([]);

  // The day changes to 2 June while the time of day stays, which is why the hour list below starts
  // at 15.
  await inPage(() => setField(day, '2025-06-02'));
  await press(button('Next: time'));
  const [hours, minutes] = [...dialog()!.querySelectorAll('select')];
  expect(hours?.options).toHaveLength(24);
  expect(minutes?.options).toHaveLength(60);
  expect(hours?.value).toBe('15');
  await inPage(() => {
    setField(hours!, '21');
    setField(minutes!, '5');
  });
  await press(button('Apply'));
  // Exactly one answer is reported, after the second sheet. The seconds are zero although the
  // field was first shown at 45 seconds past.
  expect(answers).toEqual([new Date(2025, 5, 2, 21, 5, 0, 0)]);
  expect(dialog()).toBeNull();
});

test('a day after the latest cannot be confirmed', async () => {
  await openField();
  await inPage(() => setField(dialog()!.querySelector('input')!, '2025-06-15'));
  // The limit is 14 June, so 15 June disables the button. The press that follows must leave the
  // date input in place instead of moving on to the time.
  expect(button('Next: time').getAttribute('aria-disabled')).toBe('true');
  await press(button('Next: time'));
  expect(dialog()?.querySelector('input')).not.toBeNull();
});

// Both ways out close the sheet without reporting a value. Escape is sent as a key release on the
// document, not on an element in the sheet.
test.each([
  ['its Cancel button', () => press(button('Cancel'))],
  ['Escape', () => inPage(() => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })))],
])('%s cancels and keeps the value', async (_case, cancel) => {
  await openField();
  await cancel();
  expect(dialog()).toBeNull();
  expect(answers).toEqual([]);
});

// 23:59 is a telling hour, since a conversion to UTC could move it to another day. Reading a day
// back keeps the time of day of the given date: 4 January becomes 4 January, 23:59. A day after
// the last argument, such as 6 January against 5 January, gives undefined.
test('days are written and read as the date input has them, in local time', () => {
  expect(dayText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  expect(dayFrom('2025-01-04', new Date(2025, 0, 5, 23, 59), '2025-01-05')).toEqual(new Date(2025, 0, 4, 23, 59));
  expect(dayFrom('2025-01-06', new Date(2025, 0, 5), '2025-01-05')).toBeUndefined();
  expect(dayFrom('', new Date(2025, 0, 5), undefined)).toBeUndefined();
});

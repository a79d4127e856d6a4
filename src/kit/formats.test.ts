import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { switchLanguage } from '../texts/translator';
import { formatDate, formatMonth, formatOneDecimal, formatToPar, joinNames, roundOneDecimal } from './formats';

const MINUS = '\u2212';

describe('formatToPar', () => {
  test.each([
    [0, 'E'],
    [3, '+3'],
    [4, '+4'],
    [-1, `${MINUS}1`],
    [-2, `${MINUS}2`],
    [-12, `${MINUS}12`],
  ])('%p gives %p', (n, text) => {
    expect(formatToPar(n)).toBe(text);
  });

  test('a score under par uses the minus sign, not the hyphen', () => {
    expect(formatToPar(-2)).not.toContain('-');
    expect(formatToPar(-2).codePointAt(0)).toBe(0x2212);
  });
});

test.each([
  [[], ''],
  [['Ann'], 'Ann'],
  [['Ann', 'Ben'], 'Ann & Ben'],
  [['Ann', 'Ben', 'Cy'], 'Ann, Ben & Cy'],
  [['Ann', 'Ben', 'Cy', 'Dee'], 'Ann, Ben, Cy & Dee'],
])('joinNames(%j) gives %p', (names, text) => {
  expect(joinNames(names)).toBe(text);
});

// Jest hands tests a copy of the environment, so the time zone cannot be switched inside
// this process; each zone runs the formats in a small Node process of its own.
function onDevice(zone: string, locale: string, calls: readonly [name: 'formatMonth' | 'formatDate', ...args: string[]][]): string[] {
  const script = `
    import(${JSON.stringify(path.join(__dirname, 'formats.ts'))}).then((module) => {
      const formats = module.formatMonth ? module : module.default;
      const calls = ${JSON.stringify(calls)};
      process.stdout.write(JSON.stringify(calls.map(([name, ...args]) => formats[name](...args))));
    });`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.join(__dirname, '../..'),
    env: { ...process.env, TZ: zone, LC_ALL: locale },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

// West of UTC the first of a month at UTC midnight is still the month before; east of it a
// late evening in UTC is already the next day.
test('month headings and dates follow the local calendar, never UTC', () => {
  expect(
    onDevice('America/Los_Angeles', 'en_US.UTF-8', [
      ['formatMonth', '2024-03', 'en-US'],
      ['formatMonth', '2025-01', 'en-US'],
      ['formatMonth', '2024-12', 'de-CH'],
      ['formatDate', '2024-03-06T03:30:00Z'],
    ]),
  ).toEqual(['March 2024', 'January 2025', 'Dezember 2024', '3/5/2024']);
  expect(
    onDevice('Asia/Tokyo', 'en_US.UTF-8', [
      ['formatMonth', '2024-03', 'en-US'],
      ['formatDate', '2024-03-05T23:30:00Z'],
    ]),
  ).toEqual(['March 2024', '3/6/2024']);
});

test.each([
  ['2024-03', 'en-US', 'March 2024'],
  ['2024-03', 'fr-CH', 'mars 2024'],
  ['2024-08', 'it-CH', 'agosto 2024'],
  ['2024-05', 'de-CH', 'Mai 2024'],
])('formatMonth(%p, %p) gives %p', (key, language, heading) => {
  expect(formatMonth(key, language)).toBe(heading);
});

test.each(['', '2024', '2024-13', '2024-00', 'März'])('a key that is no month (%p) gives no heading', (key) => {
  expect(formatMonth(key, 'en-US')).toBe('');
});

test('formatDate writes the device locale, which the app language does not change', () => {
  expect(onDevice('UTC', 'de_CH.UTF-8', [['formatDate', '2024-03-05T12:00:00Z']])).toEqual(['5.3.2024']);
  switchLanguage('fr-CH');
  const noon = new Date(2024, 2, 5, 12);
  expect(formatDate(noon.toISOString())).toBe(noon.toLocaleDateString());
  switchLanguage('de-CH');
});

test.each([null, undefined, '', 'yesterday', '2024-13-45T00:00:00Z'])('formatDate(%p) gives ""', (iso) => {
  expect(formatDate(iso)).toBe('');
});

describe('one-decimal figures', () => {
  // Averages and differences as the screens compute them: each lands on .x5 in decimal but
  // just under it in binary, where plain rounding reads 0.1 too low.
  test.each([
    ['20.15 − 17', 20.15 - 17, '3.2'],
    ['3.15', 3.15, '3.2'],
    ['1.95', 1.95, '2.0'],
    ['1.005 * 10', 1.005 * 10, '10.1'],
    ['(2.45 * 3) / 3', (2.45 * 3) / 3, '2.5'],
    ['sum of 0.1 to 0.5 over 2', (0.1 + 0.2 + 0.3 + 0.4 + 0.5) / 2 - 0.5, '0.3'],
    ['40.35 − 38.2', 40.35 - 38.2, '2.2'],
    ['3.14', 3.14, '3.1'],
    ['3.149', 3.149, '3.1'],
    ['2', 2, '2.0'],
    ['0', 0, '0.0'],
    ['−3.15 mirrors 3.15', -3.15, '-3.2'],
    ['−0.04 has no sign', -0.04, '0.0'],
  ])('%s reads %s', (_case, value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  test('the rounded number drops a zero decimal, for texts that show none', () => {
    expect(String(roundOneDecimal(20.15 - 17))).toBe('3.2');
    expect(String(roundOneDecimal(19.96))).toBe('20');
  });
});

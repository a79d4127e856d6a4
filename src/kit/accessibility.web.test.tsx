// Every control of the kit in each of its states, drawn by the web build into a real page and
// scanned the way the browser tests scan screens: no serious or critical finding, and every
// state reaches the page as the aria-* attribute that assistive technology reads.
import type { ReactElement } from 'react';

import { switchLanguage } from '../texts/translator';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Chip } from './Chip';
import { ErrorBanner } from './ErrorBanner';
import { MoreToggle } from './MoreToggle';
import { NumberStepper } from './NumberStepper';
import { OnOff } from './OnOff';
import { OptionRow } from './OptionRow';
import { PasswordInput } from './PasswordInput';
import { SearchBar } from './SearchBar';
import { Segmented } from './Segmented';
import { Sheet } from './Sheet';
import { SheetHeader } from './SheetHeader';
import { Text } from './Text';
import { openWebPage, seriousFindings, type WebPage } from './testing/webPage';
import { TextLink } from './TextLink';

/**
 * No case presses or types anything, so handlers only need to exist for the required props.
 */
const noop = () => {};
const option = (id: string, name: string) => ({ id, name });

/**
 * One row of the table. A case without expect is still scanned for findings, it just makes no
 * claim about attributes.
 */
type Case = {
  name: string;
  ui: ReactElement;
  /** CSS selectors that must match in the drawn page: the states as attributes. */
  expect?: string[];
};

/**
 * The states come from the props alone, since noop handlers change nothing. The stepper shows how
 * a state can be indirect: value 1 equals min 1 and allowEmpty is false, so there is nothing lower
 * to step to and one control must be marked as disabled. Pairs such as the two chips check the
 * true and the false value in the same page, so an attribute that is simply left out when false
 * would fail.
 */
const CASES: Case[] = [
  { name: 'a button', ui: <Button label="Save" onPress={noop} icon="checkmark" /> },
  { name: 'a busy button', ui: <Button label="Save" onPress={noop} loading />, expect: ['[role="button"][aria-busy="true"]'] },
  { name: 'a disabled button', ui: <Button label="Save" onPress={noop} disabled />, expect: ['[aria-disabled="true"]'] },
  {
    name: 'a segmented choice',
    ui: <Segmented value={10} options={[{ value: 5, label: '5 rounds' }, { value: 10, label: '10 rounds' }]} onChange={noop} accessibilityLabel="Rounds counted" />,
    expect: ['[role="radio"][aria-checked="true"][aria-label="10 rounds"]', '[role="radio"][aria-checked="false"][aria-label="5 rounds"]'],
  },
  {
    name: 'an on-off choice',
    ui: <OnOff value={false} onChange={noop} onLabel="On" offLabel="Off" />,
    expect: ['[role="radio"][aria-checked="true"][aria-label="Off"]'],
  },
  { name: 'a closed toggle', ui: <MoreToggle open={false} onToggle={noop} label="More" indicator indicatorLabel="holds a tip" />, expect: ['[aria-expanded="false"]'] },
  { name: 'an open toggle', ui: <MoreToggle open onToggle={noop} label="More" />, expect: ['[aria-expanded="true"]'] },
  { name: 'a chip', ui: <Chip label="Blue ball" icon="golf-outline" onPress={noop} /> },
  {
    name: 'chips as one choice',
    ui: (
      <>
        <Chip label="3" accessibilityLabel="Par 3 for all" selected onPress={noop} />
        <Chip label="4" accessibilityLabel="Par 4 for all" selected={false} onPress={noop} />
      </>
    ),
    expect: ['[role="radio"][aria-checked="true"][aria-label="Par 3 for all"]', '[role="radio"][aria-checked="false"][aria-label="Par 4 for all"]'],
  },
  { name: 'a search with text', ui: <SearchBar value="red" onChangeText={noop} placeholder="Search" />, expect: ['[role="button"][aria-label="Clear"]'] },
  { name: 'a ticked checkbox', ui: <Checkbox label="Also remove the scores" checked onToggle={noop} />, expect: ['[role="checkbox"][aria-checked="true"]'] },
  { name: 'an empty checkbox', ui: <Checkbox label="Also remove the scores" checked={false} onToggle={noop} />, expect: ['[role="checkbox"][aria-checked="false"]'] },
  {
    name: 'a chosen option among several',
    ui: <OptionRow option={option('b1', 'Blue')} selected multiple={false} onPress={noop} />,
    expect: ['[role="radio"][aria-checked="true"]'],
  },
  {
    name: 'an option that is not ticked',
    ui: <OptionRow option={option('p1', 'Ann')} selected={false} multiple onPress={noop} />,
    expect: ['[role="checkbox"][aria-checked="false"]'],
  },
  {
    name: 'a password field',
    ui: <PasswordInput accessibilityLabel="Password" value="" onChangeText={noop} />,
    expect: ['[role="button"][aria-pressed="false"][aria-label="Show password"]'],
  },
  { name: 'a stepper', ui: <NumberStepper value={1} onChange={noop} min={1} max={7} label="Par" allowEmpty={false} />, expect: ['[aria-disabled="true"]'] },
  { name: 'a text link', ui: <TextLink label="Forgot your password?" onPress={noop} /> },
  { name: 'an error banner', ui: <ErrorBanner message="Password is too short." />, expect: ['[role="alert"]'] },
  {
    name: 'a sheet',
    ui: (
      <Sheet visible onClose={noop}>
        <SheetHeader title="Language" onClose={noop} />
        <Text>Pick one</Text>
      </Sheet>
    ),
    expect: ['[role="dialog"][aria-labelledby]'],
  },
];

/**
 * Shared by the hooks and the test body: opened before each case, closed after it.
 */
let page: WebPage;

// Selectors such as "Clear" and "Show password" name texts that no case passes in, so the language
// has to be fixed before the first render.
beforeAll(() => switchLanguage('en-US'));
afterAll(() => switchLanguage('de-CH'));
// Selectors search the whole document body, so a control left over from an earlier case could
// satisfy them. Each case therefore starts with its own page.
beforeEach(() => {
  page = openWebPage();
});
afterEach(() => page.close());

// Each entry becomes a pair: the name fills %s in the title, the entry itself is destructured. Its
// expect field is renamed to selectors because the plain name would shadow Jest's expect inside
// the body.
test.each(CASES.map((entry) => [entry.name, entry] as const))('%s reaches the page accessibly', async (_name, { ui, expect: selectors = [] }) => {
  await page.render(ui);
  // Comparing with an empty array rather than a length makes a failure print the findings
  // themselves.
  expect(await seriousFindings()).toEqual([]);
  // One match anywhere in the page is enough for a selector. With the default empty list the loop
  // makes no assertion.
  for (const selector of selectors) expect(document.body.querySelector(selector)).not.toBeNull();
  // A sheet's name is its title.
  const dialog = document.body.querySelector('[role="dialog"]');
  // Cases that draw no dialog skip this block; among the cases above only the sheet requires one.
  if (dialog !== null) {
    // aria-labelledby holds an id, so the name is found by following it. If no element has that
    // id, title is null, the text is undefined and the comparison below fails.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    // The title is fixed to the one sheet in the table. A second dialog case with another title
    // would need its own expected name here.
    expect(title?.textContent).toBe('Language');
  }
});

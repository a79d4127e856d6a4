/*
 * Follows a picker's value, a list of ids, through the rules around it. The ids are matched
 * against the options to get the summary text, a search narrows the list by name, and a press
 * yields the next value. Several rows use the id `gone`, which no option has: the summary skips
 * it, while a multiple choice carries it along.
 */
import { choiceAfterPress, chosenOptions, filterByName, optionFallback, pickerSummary, type PickerOption } from './pickerRules';

/**
 * The word red stands in b's name but only in c's subtitle, which shows that a search reads names
 * alone. c's null colour differs from a missing one.
 */
const options: PickerOption[] = [
  { id: 'a', name: 'Anna' },
  { id: 'b', name: 'Dark red', color: '#8b0000' },
  { id: 'c', name: 'Blue', color: null, subtitle: 'red stripes' },
  { id: 'd', name: 'Carla', icon: 'person' },
];

function summary(value: string[], multiple: boolean): string {
  return pickerSummary(chosenOptions(options, value), { placeholder: 'Choose', multiple, selectedWord: 'selected' });
}

describe('picker summary', () => {
  test.each([
    [[], false, 'Choose'],
    [[], true, 'Choose'],
    [['b'], false, 'Dark red'],
    [['d', 'a'], true, 'Anna, Carla'],
    [['a', 'b', 'd'], true, '3 selected'],
    [['gone'], true, 'Choose'],
    [['gone', 'c'], true, 'Blue'],
    [['a', 'b', 'gone'], true, 'Anna, Dark red'],
  ])('value %p (multiple %p) reads %p', (value, multiple, text) => {
    // The count is of options found, not of ids: a, b and gone are three ids but two options, so
    // the names are shown.
    expect(summary(value, multiple)).toBe(text);
  });
});

describe('picker search', () => {
  test.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    [' RED ', ['b']],
    ['an', ['a']],
    ['ar', ['b', 'd']],
    ['stripes', []],
    ['zz', []],
  ])('%p matches %p', (search, ids) => {
    expect(filterByName(options, search).map((option) => option.id)).toEqual(ids);
  });

  // Any record with a name: the library's courses carry an address, its balls a description.
  const courses = [
    { id: 'x', name: 'xabcx', address: null },
    { id: 's', name: 'ab c', address: 'abc street' },
    { id: 'u', name: 'ABC upper', address: null },
  ];
  test.each([
    [' ABC ', ['x', 'u']],
    ['street', []],
    ['', ['x', 's', 'u']],
  ])('%p keeps %p of entries that carry more than a name', (search, ids) => {
    // The needle becomes `abc`; s stays out, since its name has a blank inside and its address is
    // not searched.
    expect(filterByName(courses, search).map((course) => course.id)).toEqual(ids);
  });
});

describe('pressing a row', () => {
  test.each([
    [[], 'a', false, ['a']],
    [['a'], 'a', false, ['a']],
    [['a', 'b'], 'c', false, ['c']],
    [[], 'a', true, ['a']],
    [['b', 'gone'], 'a', true, ['b', 'gone', 'a']],
    [['b', 'gone', 'a'], 'b', true, ['gone', 'a']],
  ])('value %p, press %p (multiple %p) gives %p', (value, id, multiple, next) => {
    expect(choiceAfterPress(value, id, multiple)).toEqual(next);
  });
});

test('an option shows its colour, even null, else its icon, else its initials', () => {
  expect(options.map(optionFallback)).toEqual([
    { kind: 'initials', name: 'Anna' },
    { kind: 'color', color: '#8b0000' },
    { kind: 'color', color: null },
    { kind: 'icon', name: 'person' },
  ]);
});

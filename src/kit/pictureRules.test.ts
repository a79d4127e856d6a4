/*
 * Tables for the small picture rules that need no drawn view: the resize target of an upload, the
 * request field for an edited picture, accepted colours, and an avatar's picture edge, corner
 * radius and initials. The rows sit on both sides of each limit, so a shifted comparison shows up
 * at once. Each rule is called directly and shares no state with the others.
 */
import { avatarImageEdge, avatarInitials, avatarRadius } from './avatarRules';
import { imageToRequestField } from './imageToRequestField';
import { initialImageValue, type ImageValue } from './ImageValue';
import { safeColor } from './safeColor';
import { uploadResize } from './uploadResize';

describe('uploadResize', () => {
  test.each([
    [4000, 3000, { width: 1024 }],
    [3000, 4000, { height: 1024 }],
    [2000, 2000, { width: 1024 }],
    [1025, 10, { width: 1024 }],
    [10, 1025, { height: 1024 }],
    [1024, 1024, undefined],
    [1024, 768, undefined],
    [300, 200, undefined],
  ])('%p x %p -> %p', (width, height, target) => {
    // Only the longer edge is named in the target, width for a square. The limit is inclusive:
    // 1024 needs no resize, 1025 does.
    expect(uploadResize(width, height)).toEqual(target);
  });
});

describe('imageToRequestField', () => {
  test.each<[ImageValue, string | undefined]>([
    [{ kind: 'pending', base64: '/9j/4AAQ' }, '/9j/4AAQ'],
    [{ kind: 'removed' }, ''],
    [{ kind: 'server', imageId: 'img-1' }, undefined],
    [{ kind: 'none' }, undefined],
  ])('%o -> %p', (value, field) => {
    // A picture left as stored and no picture both give undefined; a removed one gives a string,
    // and `toBe` keeps these apart.
    expect(imageToRequestField(value)).toBe(field);
  });

  test('an editor starts from the stored picture, or from none', () => {
    expect(initialImageValue('img-1')).toEqual({ kind: 'server', imageId: 'img-1' });
    expect(initialImageValue(null)).toEqual({ kind: 'none' });
    expect(initialImageValue('')).toEqual({ kind: 'none' });
  });
});

describe('safeColor', () => {
  test.each([
    ['  #1D9E75  ', '#1D9E75'],
    ['#abc', '#abc'],
    ['#abcd', '#abcd'],
    ['#AbCdEf', '#AbCdEf'],
    ['#11223344', '#11223344'],
    ['Red', 'Red'],
    [' gray ', 'gray'],
    ['GREY', 'GREY'],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['#ggg', undefined],
    ['1D9E75', undefined],
    ['rgb(0,0,0)', undefined],
    ['navy', undefined],
    ['red; background: url(x)', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p -> %p', (text, colour) => {
    // Hex colours pass with 3, 4, 6 or 8 digits, not 5 or 7. Outer blanks go, the letters' case
    // stays.
    expect(safeColor(text)).toBe(colour);
  });
});

describe('avatar sizes', () => {
  test.each([
    [16, 128],
    [40, 128],
    [48, 128],
    [49, 256],
    [64, 256],
    [128, 256],
    [129, 512],
    [200, 512],
  ])('size %p asks for a %p picture', (size, edge) => {
    // The edge moves up just past 48 and just past 128.
    expect(avatarImageEdge(size)).toBe(edge);
  });

  test.each([
    [40, 'circle', 20],
    [36, 'circle', 18],
    [40, 'rounded', 12],
    [28, 'rounded', 8],
    [64, 'rounded', 16],
    [200, 'rounded', 16],
  ] as const)('size %p %p has radius %p', (size, shape, radius) => {
    // A circle's radius is half its size; a rounded one stays at 16 from size 64 to 200.
    expect(avatarRadius(size, shape)).toBe(radius);
  });
});

describe('avatar initials', () => {
  test.each([
    ['ace', 'AC'],
    ['Blue Team', 'BL'],
    ['Z', 'Z'],
    ['', ''],
    ['  lea ', 'LE'],
    ['élodie', 'ÉL'],
    ['e\u0301lodie', 'E\u0301L'],
    ['👍x', '👍X'],
    ['🏌️‍♀️ Golf', '🏌️‍♀️ '],
    ['👨‍👩‍👧kids', '👨‍👩‍👧K'],
    ['👋🏽hi', '👋🏽H'],
    ['🇨🇭🇩🇪', '🇨🇭🇩🇪'],
    ['🇨🇭ab', '🇨🇭A'],
    ['😀', '😀'],
  ])('%p shows %p', (name, initials) => {
    // Initials count visible characters, not code units: a letter with its combining accent, a
    // joined family or a flag is one each. An inner blank counts too, so the golfer is followed by
    // a space.
    expect(avatarInitials(name)).toBe(initials);
  });
});

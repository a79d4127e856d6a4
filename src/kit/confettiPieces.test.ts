/*
 * Checks the pure arithmetic behind the confetti and the counting number, without rendering
 * anything. Pieces are computed from their index alone, so exact values can be expected for chosen
 * indices. The motion functions are then sampled at chosen points of progress.
 */
import {
  CARD_PIECES,
  CONFETTI_PALETTE,
  GROUND_PIECES,
  GROUND_PIECE_MS,
  cardPiece,
  cardPieceMotion,
  groundPiece,
  groundPieceMotion,
} from './confettiPieces';
import { countedNumber } from './countedNumber';
import { colors } from './tokens';

test('the palette runs course, sun, light course, dark sun', () => {
  expect(CONFETTI_PALETTE).toEqual([colors.course.DEFAULT, colors.sun.DEFAULT, colors.course[200], colors.sun[600]]);
});

test('card pieces spread evenly from -110 to +110', () => {
  expect(cardPiece(0)).toEqual({ x: -110, delay: 0, color: colors.course.DEFAULT, edge: 6 });
  // Index 13: delay (13 % 5) x 40 = 120, colour 13 % 4 = 1, edge 6 + (13 % 3) x 2 = 8.
  expect(cardPiece(CARD_PIECES - 1)).toEqual({ x: 110, delay: 120, color: colors.sun.DEFAULT, edge: 8 });
  const xs = Array.from({ length: CARD_PIECES }, (_, i) => cardPiece(i).x);
  // slice(1) shifts the indices by one, so xs[i] is the left neighbour of x.
  xs.slice(1).forEach((x, i) => expect(x - (xs[i] ?? 0)).toBeCloseTo(220 / 13));
});

test('a card piece falls from 30 above the centre to 60 below it, fading out', () => {
  const piece = cardPiece(0);
  // -110 x 0 is negative zero in JavaScript, and toEqual tells it apart from 0.
  expect(cardPieceMotion(piece, 0)).toEqual({ opacity: 1, translateX: -0, translateY: -30, rotate: 0 });
  expect(cardPieceMotion(piece, 1)).toEqual({ opacity: 0, translateX: -110, translateY: 60, rotate: 240 });
});

test('ground pieces 0 and 5', () => {
  expect(groundPiece(0)).toEqual({ at: 1 / 52, peak: 0.45, drift: -60, delay: 0, spin: -240, color: colors.course.DEFAULT, edge: 7 });
  // Peak: 85 % 7 = 1, so 0.45 + 0.4 / 7. Drift: 185 % 11 = 9, so (0.9 - 0.5) x 120 = 48.
  const five = groundPiece(5);
  expect(five.peak).toBeCloseTo(0.507, 3);
  expect(five.drift).toBeCloseTo(48);
  expect(five).toMatchObject({ delay: 275, spin: 240, color: colors.sun.DEFAULT, edge: 13 });
});

test('every ground piece lands out of sight inside the life of the layer', () => {
  const h = 800;
  for (let i = 0; i < GROUND_PIECES; i += 1) {
    const piece = groundPiece(i);
    // The longest delay is 5 x 55 = 275, so the last piece ends at 1775 ms.
    expect(piece.delay + GROUND_PIECE_MS).toBeLessThanOrEqual(2000);
    const end = groundPieceMotion(piece, 1, h);
    expect(end.translateY).toBeCloseTo(0.35 * h);
    expect(end.opacity).toBe(0);
    expect(groundPieceMotion(piece, 0.5, h).opacity).toBe(1);
    expect(groundPieceMotion(piece, 0.875, h).opacity).toBeCloseTo(0.5);
  }
});

test.each([
  [10, 20, 0, 10],
  [10, 20, 150, 19],
  [10, 20, 300, 20],
  [10, 20, 900, 20],
  [20, 10, 150, 11],
  [0, 1, 50, 0],
  [0, 1, 60, 0],
  [0, 1, 70, 1],
])('a count from %p to %p shows %p at %p ms', (from, to, elapsed, shown) => {
  expect(countedNumber(from, to, elapsed)).toBe(shown);
});

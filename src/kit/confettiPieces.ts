import { colors } from './tokens';

// The four confetti colours, taken by a piece's number modulo 4.
export const CONFETTI_PALETTE = [colors.course.DEFAULT, colors.sun.DEFAULT, colors.course[200], colors.sun[600]] as const;

export const CARD_PIECES = 14;
export const CARD_PIECE_MS = 900;
export const GROUND_PIECES = 26;
export const GROUND_PIECE_MS = 1500;

function paletteColour(i: number): string {
  return CONFETTI_PALETTE[i % CONFETTI_PALETTE.length] ?? colors.course.DEFAULT;
}

/** Where piece i of the card's burst flies to, when it starts, and how it looks. */
export type CardPiece = { x: number; delay: number; color: string; edge: number };

export function cardPiece(i: number): CardPiece {
  return {
    x: (i / (CARD_PIECES - 1) - 0.5) * 2 * 110,
    delay: (i % 5) * 40,
    color: paletteColour(i),
    edge: 6 + (i % 3) * 2,
  };
}

export type PieceMotion = { opacity: number; translateX: number; translateY: number; rotate: number };

/** A card piece at progress p (0 to 1): it falls from 30 above the centre to 60 below it, fading. */
export function cardPieceMotion(piece: CardPiece, p: number): PieceMotion {
  'worklet';
  return { opacity: 1 - p, translateX: piece.x * p, translateY: 90 * p - 30, rotate: 240 * p };
}

export type GroundPiece = {
  /** Its place across the width, as a share of it. */
  at: number;
  /** How high it flies, as a share of the height. */
  peak: number;
  drift: number;
  delay: number;
  spin: number;
  color: string;
  edge: number;
};

export function groundPiece(i: number): GroundPiece {
  return {
    at: (i + 0.5) / GROUND_PIECES,
    peak: 0.45 + (((17 * i) % 7) / 7) * 0.4,
    drift: (((37 * i) % 11) / 10 - 0.5) * 120,
    delay: (i % 6) * 55,
    spin: (i % 2 === 1 ? 1 : -1) * (240 + (i % 5) * 90),
    color: paletteColour(i),
    edge: 7 + (i % 3) * 3,
  };
}

/** A ground piece at progress p in a window of height h: up in an arc, then down out of sight. */
export function groundPieceMotion(piece: GroundPiece, p: number, h: number): PieceMotion {
  'worklet';
  const rise = -h * piece.peak * Math.sin(Math.PI * p);
  const fall = 0.35 * h * p * p;
  return {
    opacity: p < 0.75 ? 1 : Math.max(0, (1 - p) / 0.25),
    translateX: piece.drift * p,
    translateY: rise + fall,
    rotate: piece.spin * p,
  };
}

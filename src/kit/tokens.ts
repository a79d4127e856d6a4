// The colour values that code uses directly (icons, spinners, dots, overlays, podium, player
// marks). The style classes in tailwind.config.js name the same families; a test keeps the
// two in step.

const PLAYER_COLOURS = [
  '#E11D48',
  '#F97316',
  '#CA8A04',
  '#65A30D',
  '#16A34A',
  '#0D9488',
  '#0284C7',
  '#2563EB',
  '#7C3AED',
  '#C026D3',
  '#DB2777',
  '#A16207',
] as const;

export const colors = {
  course: {
    DEFAULT: '#1D9E75',
    50: '#E1F5EE',
    100: '#9FE1CB',
    200: '#5DCAA5',
    400: '#1D9E75',
    500: '#1D9E75',
    600: '#0F6E56',
    800: '#085041',
    900: '#04342C',
  },
  sun: {
    DEFAULT: '#EF9F27',
    600: '#BA7517',
    700: '#8F5A12',
  },
  sand: {
    50: '#FBF9F4',
  },
  neutral: {
    300: '#d4d4d4',
    400: '#9ca3af',
    500: '#6b7280',
    600: '#4b5563',
    950: '#0a0a0a',
  },
  white: '#ffffff',
  danger: '#ef4444',
  /** Player colours for the colour indexes 1 to 12, in that order. */
  player: PLAYER_COLOURS,
  overlay: {
    backdrop: 'rgba(0,0,0,0.55)',
    backdropLight: 'rgba(0,0,0,0.45)',
    tour: 'rgba(10, 16, 13, 0.7)',
  },
  medal: {
    gold: { face: '#E8B931', lip: '#F6D778', side: '#B98C12', ink: '#8A6508' },
    silver: { face: '#BFC5CC', lip: '#E3E7EB', side: '#8E969F', ink: '#5F666E' },
    bronze: { face: '#CD8B54', lip: '#E7B48A', side: '#9A5F31', ink: '#6E4220' },
  },
} as const;

export type MedalColours = (typeof colors.medal)[keyof typeof colors.medal];

export type Shadow = {
  readonly shadowColor: string;
  readonly shadowOpacity: number;
  readonly shadowRadius: number;
  readonly shadowOffset: { readonly width: number; readonly height: number };
  readonly elevation: number;
};

export const shadows = {
  /** Sheets and the guided tour's card. */
  dialog: {
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  /** The toast bar, the celebration card and the auto-advance countdown. */
  floating: {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
} as const satisfies Record<string, Shadow>;

/** The colour of a player's 1-based colour index, or undefined when the index names none. */
export function playerColour(index: number | null | undefined): string | undefined {
  if (typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  return PLAYER_COLOURS[index - 1];
}

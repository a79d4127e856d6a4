/** @type {import('tailwindcss').Config} */

// The palette of the design kit. The steps that src/kit/tokens.ts gives are bound here with
// the same values (a kit test compares them); the steps in between only serve the classes.
const course = {
  DEFAULT: '#1D9E75',
  50: '#E1F5EE',
  100: '#9FE1CB',
  200: '#5DCAA5',
  300: '#3DB48D',
  400: '#1D9E75',
  500: '#1D9E75',
  600: '#0F6E56',
  700: '#0B5F4B',
  800: '#085041',
  900: '#04342C',
  950: '#022019',
};

const sun = {
  DEFAULT: '#EF9F27',
  50: '#FEF6E9',
  100: '#FCE8C6',
  200: '#F9D08E',
  400: '#F3B04F',
  500: '#EF9F27',
  600: '#BA7517',
  700: '#8F5A12',
  800: '#6B430D',
  900: '#4A2E09',
};

// Only the listed neutral steps override the library's; the others keep its greys.
const neutral = {
  300: '#d4d4d4',
  400: '#9ca3af',
  500: '#6b7280',
  600: '#4b5563',
  950: '#0a0a0a',
};

const danger = {
  DEFAULT: '#ef4444',
  50: '#fef2f2',
  100: '#fee2e2',
  200: '#fecaca',
  300: '#fca5a5',
  400: '#f87171',
  500: '#ef4444',
  600: '#dc2626',
  700: '#b91c1c',
  800: '#991b1b',
  900: '#7f1d1d',
  950: '#450a0a',
};

const player = {
  1: '#E11D48',
  2: '#F97316',
  3: '#CA8A04',
  4: '#65A30D',
  5: '#16A34A',
  6: '#0D9488',
  7: '#0284C7',
  8: '#2563EB',
  9: '#7C3AED',
  10: '#C026D3',
  11: '#DB2777',
  12: '#A16207',
};

module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  darkMode: 'class',
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        course,
        sun,
        sand: { 50: '#FBF9F4' },
        neutral,
        danger,
        player,
      },
      boxShadow: {
        dialog: '0 12px 24px rgba(0, 0, 0, 0.35)',
        floating: '0 6px 16px rgba(0, 0, 0, 0.18)',
      },
      height: {
        chip: '2rem',
      },
      minHeight: {
        chip: '2rem',
      },
      maxWidth: {
        sheet: '28rem',
        'sheet-sm': '24rem',
        toast: '448px',
      },
      width: {
        'swipe-action': '5rem',
      },
    },
  },
  plugins: [],
};

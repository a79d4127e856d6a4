import { StyleSheet, View } from 'react-native';

import type { VectorArtwork, VectorShape } from '../platform/vectorArtwork';
import { VectorPicture } from '../platform/VectorPicture';

/** The flag pictures that ship with the app, one per language of the menu. */
export type FlagCode = 'de' | 'fr' | 'it' | 'gb';

export type FlagProps = {
  code: FlagCode | string;
  width?: number;
};

/** Three bands of a three-by-three picture, top to bottom or left to right. */
function bands(colours: readonly [string, string, string], vertical: boolean): VectorArtwork {
  const shapes: VectorShape[] = colours.map((fill, index) => ({ d: vertical ? `M${index},0 h1 v3 h-1 z` : `M0,${index} h3 v1 h-3 z`, fill }));
  return { viewBox: '0 0 3 3', shapes };
}

const UNION_FLAG: VectorArtwork = {
  viewBox: '0 0 60 30',
  clips: { field: 'M0,0 v30 h60 v-30 z', quarters: 'M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z' },
  clip: 'field',
  shapes: [
    { d: 'M0,0 v30 h60 v-30 z', fill: '#012169' },
    { d: 'M0,0 L60,30 M60,0 L0,30', stroke: '#FFFFFF', strokeWidth: 6 },
    { d: 'M0,0 L60,30 M60,0 L0,30', clip: 'quarters', stroke: '#C8102E', strokeWidth: 4 },
    { d: 'M30,0 v30 M0,15 h60', stroke: '#FFFFFF', strokeWidth: 10 },
    { d: 'M30,0 v30 M0,15 h60', stroke: '#C8102E', strokeWidth: 6 },
  ],
};

const PICTURES: Readonly<Record<FlagCode, VectorArtwork>> = {
  de: bands(['#000000', '#DD0000', '#FFCE00'], false),
  fr: bands(['#002654', '#FFFFFF', '#CE1126'], true),
  it: bands(['#009246', '#FFFFFF', '#CE2B37'], true),
  gb: UNION_FLAG,
};

function pictureOf(code: string): VectorArtwork | undefined {
  return Object.hasOwn(PICTURES, code) ? PICTURES[code as FlagCode] : undefined;
}

/** The height of a flag drawn at a width: the pictures are stretched to four by three. */
export function flagHeight(width: number): number {
  return Math.round((width * 3) / 4);
}

/** A language's flag; decoration only, the language's name beside it says what it means. */
export function Flag({ code, width = 21 }: FlagProps) {
  const picture = pictureOf(code);
  return (
    <View
      testID={`flag-${code}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width,
        height: flagHeight(width),
        borderRadius: 3,
        overflow: 'hidden',
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: 'rgba(0, 0, 0, 0.18)',
      }}
    >
      {picture === undefined ? null : <VectorPicture artwork={picture} />}
    </View>
  );
}

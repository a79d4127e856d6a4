import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

/** The flag pictures that ship with the app, one per language of the menu. */
export type FlagCode = 'de' | 'fr' | 'it' | 'gb';

export type FlagProps = {
  code: FlagCode | string;
  width?: number;
};

function Bands({ colours, vertical }: { colours: readonly [string, string, string]; vertical: boolean }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 3 3" preserveAspectRatio="none">
      {colours.map((fill, index) =>
        vertical ? (
          <Rect key={fill} x={index} y={0} width={1} height={3} fill={fill} />
        ) : (
          <Rect key={fill} x={0} y={index} width={3} height={1} fill={fill} />
        ),
      )}
    </Svg>
  );
}

function UnionFlag() {
  // Clip ids are document-wide on the web; each flag needs its own.
  const id = useId().replace(/[^A-Za-z0-9]/g, '');
  const field = `field${id}`;
  const quarters = `quarters${id}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 60 30" preserveAspectRatio="none">
      <ClipPath id={field}>
        <Path d="M0,0 v30 h60 v-30 z" />
      </ClipPath>
      <ClipPath id={quarters}>
        <Path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z" />
      </ClipPath>
      <G clipPath={`url(#${field})`}>
        <Path d="M0,0 v30 h60 v-30 z" fill="#012169" />
        <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#FFFFFF" strokeWidth={6} />
        <Path d="M0,0 L60,30 M60,0 L0,30" clipPath={`url(#${quarters})`} stroke="#C8102E" strokeWidth={4} />
        <Path d="M30,0 v30 M0,15 h60" stroke="#FFFFFF" strokeWidth={10} />
        <Path d="M30,0 v30 M0,15 h60" stroke="#C8102E" strokeWidth={6} />
      </G>
    </Svg>
  );
}

function Picture({ code }: { code: string }) {
  switch (code) {
    case 'de':
      return <Bands vertical={false} colours={['#000000', '#DD0000', '#FFCE00']} />;
    case 'fr':
      return <Bands vertical colours={['#002654', '#FFFFFF', '#CE1126']} />;
    case 'it':
      return <Bands vertical colours={['#009246', '#FFFFFF', '#CE2B37']} />;
    case 'gb':
      return <UnionFlag />;
    default:
      return null;
  }
}

/** The height of a flag drawn at a width: the pictures are stretched to four by three. */
export function flagHeight(width: number): number {
  return Math.round((width * 3) / 4);
}

/** A language's flag; decoration only, the language's name beside it says what it means. */
export function Flag({ code, width = 21 }: FlagProps) {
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
      <Picture code={code} />
    </View>
  );
}

import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { GROUND_PIECES, GROUND_PIECE_MS, groundPiece, groundPieceMotion, type GroundPiece as GroundPieceSpec } from './confettiPieces';
import { delayed, timing } from './motion';

// The pieces start just out of sight below the window.
const BELOW_EDGE = 12;

/** One piece thrown up from the bottom edge; a window resize moves it without restarting it. */
export function GroundPiece({ piece, width, height }: { piece: GroundPieceSpec; width: number; height: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(delayed(piece.delay, timing(1, { duration: GROUND_PIECE_MS })));
  }, [progress, piece.delay]);
  const style = useAnimatedStyle(() => {
    const motion = groundPieceMotion(piece, progress.get(), height);
    return {
      opacity: motion.opacity,
      transform: [{ translateX: motion.translateX }, { translateY: motion.translateY }, { rotate: `${motion.rotate}deg` }],
    };
  });
  return (
    <Animated.View
      style={[
        {
          position: 'absolute',
          left: piece.at * width,
          bottom: -BELOW_EDGE,
          width: piece.edge,
          height: piece.edge,
          backgroundColor: piece.color,
        },
        style,
      ]}
    />
  );
}

const PIECES = Array.from({ length: GROUND_PIECES }, (_, i) => groundPiece(i));

/** The burst thrown up from the bottom of the screen; unlike the card's, it plays under reduced motion too. */
export function GroundConfetti() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="ground-confetti" pointerEvents="none" style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>
      {PIECES.map((piece, i) => (
        <GroundPiece key={i} piece={piece} width={width} height={height} />
      ))}
    </View>
  );
}

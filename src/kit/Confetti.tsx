/*
 * Draws a burst of small squares that fly out from the centre of a card. The pieces are computed
 * once and rendered by the overlay, one animated view each. In each view a single progress value
 * runs from 0 to 1, and the piece's opacity, shift and rotation are derived from it.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useReducedMotion } from '../platform/accessibility';
import { CARD_PIECES, CARD_PIECE_MS, cardPiece, cardPieceMotion, type CardPiece } from './confettiPieces';
import { delayed, timing } from './motion';

/** One piece of a card's burst, starting at the card's centre. */
export function Piece({ piece }: { piece: CardPiece }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay comes from the piece itself, so pieces can start at different moments while each
    // one flies for the same duration.
    progress.set(delayed(piece.delay, timing(1, { duration: CARD_PIECE_MS })));
  }, [progress, piece.delay]);
  const style = useAnimatedStyle(() => {
    const motion = cardPieceMotion(piece, progress.get());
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
          left: '50%',
          top: '50%',
          width: piece.edge,
          height: piece.edge,
          marginLeft: -piece.edge / 2,
          marginTop: -piece.edge / 2,
          backgroundColor: piece.color,
        },
        style,
      ]}
    />
  );
}

/**
 * Built once when the module loads, so every card shows the same pieces. The list never changes
 * order, which makes the index a sound key.
 */
const PIECES = Array.from({ length: CARD_PIECES }, (_, i) => cardPiece(i));

/** The small burst inside a celebration card; none under reduced motion. */
export function Confetti() {
  const reducedMotion = useReducedMotion();
  if (reducedMotion) return null;
  return (
    <View testID="card-confetti" pointerEvents="none" style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>
      {PIECES.map((piece, i) => (
        <Piece key={i} piece={piece} />
      ))}
    </View>
  );
}

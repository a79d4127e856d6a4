import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** How far the touch area reaches beyond what is drawn, on every side or per side. */
export type Widen = number | { top?: number; bottom?: number; left?: number; right?: number };

export type PressAreaProps = Omit<PressableProps, 'style' | 'hitSlop' | 'children'> & {
  widen?: Widen;
  /** Where the whole touch area sits in its parent (self-start, flex-1, …). */
  areaClassName?: string;
  /** The look of what is drawn. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  /** Opacity of the drawing while pressed. */
  pressedOpacity?: number;
  children?: ReactNode;
};

function edges(widen: Widen | undefined) {
  if (widen === undefined) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof widen === 'number') return { top: widen, bottom: widen, left: widen, right: widen };
  return { top: widen.top ?? 0, bottom: widen.bottom ?? 0, left: widen.left ?? 0, right: widen.right ?? 0 };
}

/**
 * A pressable whose touch area can reach beyond its drawing. The browser build ignores
 * `hitSlop`, so the extra room is real padding around the drawing, taken back by a negative
 * margin: the target grows on both platforms while the layout stays as drawn.
 */
export function PressArea({
  widen,
  areaClassName,
  className,
  style,
  pressedOpacity = 1,
  disabled,
  children,
  ...pressable
}: PressAreaProps) {
  const { top, bottom, left, right } = edges(widen);
  return (
    <Pressable
      {...pressable}
      disabled={disabled}
      className={areaClassName}
      style={{
        paddingTop: top,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
        marginTop: -top,
        marginBottom: -bottom,
        marginLeft: -left,
        marginRight: -right,
      }}
    >
      {({ pressed }) => (
        <View className={className} style={[style, pressed && pressedOpacity !== 1 ? { opacity: pressedOpacity } : null]}>
          {children}
        </View>
      )}
    </Pressable>
  );
}

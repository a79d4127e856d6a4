import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTour } from './tourContext';

export type TourTargetProps = {
  /** The target's id; null marks nothing (one row of a list can carry the id alone). */
  id: string | null;
  children?: ReactNode;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** A view the guided tour can find and measure to put its spotlight on. */
export function TourTarget({ id, children, className, style }: TourTargetProps) {
  const view = useRef<View>(null);
  const { register } = useTour();
  useEffect(() => {
    if (id === null || view.current === null) return undefined;
    return register(id, view.current);
  }, [id, register]);
  // Never collapsed into its parent: the tour measures this very view. It has no name of its
  // own, so tests find it by its id.
  return (
    <View ref={view} collapsable={false} testID={id === null ? undefined : `tour-target-${id}`} className={className} style={style}>
      {children}
    </View>
  );
}

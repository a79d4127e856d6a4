import { Suspense, type ReactNode } from 'react';

import { LazySwipeableRow } from './layers';

export type SwipeRowProps = {
  children?: ReactNode;
  onEdit?: () => void;
  onDelete?: () => void;
  editLabel?: string;
  deleteLabel?: string;
};

/**
 * A row that swipes left to reveal Edit and Delete; without handlers it does not swipe. The
 * swipe comes with the gesture library on demand; until it has, the row shows without it.
 */
export function SwipeRow(props: SwipeRowProps) {
  if (props.onEdit === undefined && props.onDelete === undefined) return <>{props.children}</>;
  return (
    <Suspense fallback={<>{props.children}</>}>
      <LazySwipeableRow {...props} />
    </Suspense>
  );
}

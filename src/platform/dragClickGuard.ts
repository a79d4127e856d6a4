/** Whether the pointer that goes down next drags a row; set by the row when its drag starts. */
export type DragFlag = { current: boolean };

/**
 * Keeps the release that ends a drag from pressing what lies under it. On the phone the drag
 * takes the touch away from the pressable, so there is nothing to do.
 */
export function guardClicksAfterDrag(_node: unknown, _dragged: DragFlag): () => void {
  return () => undefined;
}

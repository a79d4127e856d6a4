export type DragFlag = { current: boolean };

// A pressable on the web presses on the browser's click, which a mouse sends on release even
// after the pointer dragged the row; caught on its way down, it never reaches the pressable.
// Only a pointer's click is caught: a drag by touch, or a mouse let go outside the row, sends
// none, and the key or screen reader that presses next (a click that counts no presses) must
// not be taken for it.
export function guardClicksAfterDrag(node: unknown, dragged: DragFlag): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const start = () => {
    dragged.current = false;
  };
  const click = (event: MouseEvent) => {
    if (!dragged.current || event.detail === 0) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  node.addEventListener('pointerdown', start, true);
  node.addEventListener('click', click, true);
  return () => {
    node.removeEventListener('pointerdown', start, true);
    node.removeEventListener('click', click, true);
  };
}

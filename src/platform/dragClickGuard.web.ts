export type DragFlag = { current: boolean };

// A pressable on the web presses on the browser's click, which a mouse sends on release even
// after the pointer dragged the row; caught on its way down, it never reaches the pressable.
export function guardClicksAfterDrag(node: unknown, dragged: DragFlag): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const start = () => {
    dragged.current = false;
  };
  const click = (event: MouseEvent) => {
    if (!dragged.current) return;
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

import { guardClicksAfterDrag } from './dragClickGuard.web';

function row() {
  const frame = document.createElement('div');
  const card = document.createElement('button');
  frame.appendChild(card);
  document.body.appendChild(frame);
  const pressed = jest.fn();
  card.addEventListener('click', pressed);
  return { frame, card, pressed };
}

test('the click that ends a drag presses nothing; the next tap presses again', () => {
  const { frame, card, pressed } = row();
  const dragged = { current: false };
  const stop = guardClicksAfterDrag(frame, dragged);

  card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  dragged.current = true;
  card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(pressed).not.toHaveBeenCalled();

  // A drag by touch sends no click at all: the next press starts afresh.
  dragged.current = true;
  card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(pressed).toHaveBeenCalledTimes(1);

  stop();
  dragged.current = true;
  card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  expect(pressed).toHaveBeenCalledTimes(2);
});

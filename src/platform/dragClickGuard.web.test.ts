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

// A click made by a pointer counts its presses; one made by the keyboard or assistive software counts none.
const pointerClick = () => new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
const keyClick = () => new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 });

test('the click that ends a drag presses nothing; the next tap presses again', () => {
  const { frame, card, pressed } = row();
  const dragged = { current: false };
  const stop = guardClicksAfterDrag(frame, dragged);

  card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  dragged.current = true;
  card.dispatchEvent(pointerClick());
  expect(pressed).not.toHaveBeenCalled();

  // A drag by touch sends no click at all: the next press starts afresh.
  dragged.current = true;
  card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  card.dispatchEvent(pointerClick());
  expect(pressed).toHaveBeenCalledTimes(1);

  stop();
  dragged.current = true;
  card.dispatchEvent(pointerClick());
  expect(pressed).toHaveBeenCalledTimes(2);
});

test('a press by the keyboard after a drag that sent no click still presses', () => {
  const { frame, card, pressed } = row();
  const dragged = { current: false };
  guardClicksAfterDrag(frame, dragged);

  // A touch drag, or a mouse let go outside the row: the mark stays up, no click came.
  card.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
  dragged.current = true;
  card.dispatchEvent(keyClick());
  expect(pressed).toHaveBeenCalledTimes(1);
});

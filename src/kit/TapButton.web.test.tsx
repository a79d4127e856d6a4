// The browser's score button: a touch presses as the finger lifts (at its touch end), once;
// mouse, screen reader clicks and keys press as a button does.
import { act } from 'react';
import { Text } from 'react-native';

import { TapButton } from './TapButton';
import { openWebPage, type WebPage } from './testing/webPage';

let page: WebPage;
let presses: number;

beforeEach(async () => {
  presses = 0;
  page = openWebPage();
  await page.render(
    <TapButton accessibilityRole="radio" accessibilityLabel="3 strokes for Ann" aria-checked={false} onPress={() => (presses += 1)}>
      <Text>3</Text>
    </TapButton>,
  );
});
afterEach(() => page.close());

const target = () => {
  const button = document.querySelector<HTMLElement>('[aria-label="3 strokes for Ann"]');
  if (button === null) throw new Error('no button');
  // The finger lands on the number drawn inside, as it does on the phone.
  return (button.firstElementChild as HTMLElement | null) ?? button;
};

/** Sends a DOM event with the given fields, as the browser would; tells whether it was cancelled. */
function send(type: string, fields: Record<string, unknown>, make: (type: string) => Event = (name) => new MouseEvent(name, { bubbles: true, cancelable: true })): boolean {
  const event = make(type);
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  let sent = true;
  act(() => {
    sent = target().dispatchEvent(event);
  });
  return sent;
}
const pointer = (type: string, pointerType: string, x: number, y: number, at: number) =>
  send(type, { pointerType, pointerId: 7, clientX: x, clientY: y, timeStamp: at });
// The finger that lifted, as the page's responders read it.
const lifted = () => ({ identifier: 7, clientX: 50, clientY: 50, pageX: 50, pageY: 50, screenX: 50, screenY: 50, force: 1, target: target() });
const touchEnd = (at: number) => send('touchend', { timeStamp: at, touches: [], changedTouches: [lifted()] }, (name) => new Event(name, { bubbles: true, cancelable: true }));
const click = (at: number) => send('click', { timeStamp: at, detail: 1 });

test.each([
  { finger: 'lifts where it landed', moveTo: [50, 50], heldMs: 80, pressed: 1 },
  { finger: 'slides a little', moveTo: [56, 54], heldMs: 120, pressed: 1 },
  { finger: 'slides away (a swipe)', moveTo: [80, 50], heldMs: 120, pressed: 0 },
  { finger: 'is held for a long press', moveTo: [50, 50], heldMs: 600, pressed: 0 },
])('a touch that $finger presses $pressed time(s), on lifting', ({ moveTo, heldMs, pressed }) => {
  pointer('pointerdown', 'touch', 50, 50, 1000);
  pointer('pointerup', 'touch', moveTo[0] as number, moveTo[1] as number, 1000 + heldMs);
  expect(presses).toBe(0);
  // The touch end is cancelled only when it pressed: otherwise the browser's own click and
  // mouse events go ahead.
  expect(touchEnd(1001 + heldMs)).toBe(pressed === 0);
  expect(presses).toBe(pressed);
});

test('a tap presses once: a click that comes anyway belongs to it, the next tap is its own', () => {
  pointer('pointerdown', 'touch', 50, 50, 1000);
  pointer('pointerup', 'touch', 50, 50, 1080);
  touchEnd(1081);
  click(1150);
  expect(presses).toBe(1);
  pointer('pointerdown', 'touch', 50, 50, 1300);
  pointer('pointerup', 'touch', 50, 50, 1380);
  touchEnd(1381);
  expect(presses).toBe(2);
});

test('in a browser that sends no touch events, a touch presses through its click, once', () => {
  pointer('pointerdown', 'touch', 50, 50, 1000);
  pointer('pointerup', 'touch', 50, 50, 1080);
  click(1100);
  expect(presses).toBe(1);
});

test('a touch the page took for a scroll presses nothing, and leaves its touch end alone', () => {
  pointer('pointerdown', 'touch', 50, 50, 1000);
  send('pointercancel', { pointerType: 'touch', pointerId: 7, timeStamp: 1040 });
  pointer('pointerup', 'touch', 50, 50, 1080);
  expect(touchEnd(1081)).toBe(true);
  expect(presses).toBe(0);
});

test('a mouse presses through its click, once', () => {
  pointer('pointerdown', 'mouse', 50, 50, 1000);
  pointer('pointerup', 'mouse', 50, 50, 1080);
  expect(presses).toBe(0);
  click(1081);
  expect(presses).toBe(1);
});

test('a screen reader click presses', () => {
  click(5000);
  expect(presses).toBe(1);
});

test.each(['Enter', ' '])('the key %j presses once, held or not', (key) => {
  const press = (repeat: boolean) =>
    send('keydown', { key, repeat }, (name) => new KeyboardEvent(name, { bubbles: true, cancelable: true }));
  expect(press(false)).toBe(false);
  press(true);
  expect(presses).toBe(1);
});

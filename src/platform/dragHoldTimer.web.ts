// The timers of the reorderable lists, in the browser. The list library counts its hold before
// a drag (and its waits between measurements) frame by frame, asking for an animation frame
// until the time is up: while a finger rests on a row the page then renders frame after frame,
// and the browser handles the finger's lift only at the next frame, a frame late on every tap.
// In the browser the library's timed work runs on the page's own thread anyway, so a plain
// timer does the same without the frames. The build puts this module in the library's place
// for the web (metro.config.js); the phone keeps the library's own timers.

const pending = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 0;

/** Runs `callback` once `delay` ms have passed; gives the handle that cancels it. */
export function setAnimatedTimeout(callback: () => void, delay = 0): number {
  const id = nextId;
  nextId += 1;
  pending.set(
    id,
    setTimeout(() => {
      pending.delete(id);
      callback();
    }, delay),
  );
  return id;
}

/** Cancels a timer that has not run yet; a handle already run or cancelled is ignored. */
export function clearAnimatedTimeout(handle: number): void {
  const timer = pending.get(handle);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(handle);
}

import { useEffect, useState } from 'react';

type Listener = (enabled: boolean) => void;

// The browser does not tell pages whether a screen reader runs (react-native-web always
// answers yes), so the web counts it as off: nothing waits on a reader that may not exist.
export function isScreenReaderEnabled(): Promise<boolean> {
  return Promise.resolve(false);
}

export function addScreenReaderListener(_listener: Listener): () => void {
  return () => {};
}

export function useScreenReaderEnabled(): boolean {
  return false;
}

const REGION_ID = 'tarnwick-announcer';
// Long enough for screen readers to notice the emptied region before the new text arrives,
// so the same message announced twice in a row is read twice.
const ANNOUNCE_DELAY_MS = 50;
let pendingAnnouncement: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const existing = document.getElementById(REGION_ID);
  if (existing !== null) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('role', 'status');
  // Visually hidden but still read: off-screen, one pixel, clipped.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Reads the message out through the app's own polite live region. */
export function announce(message: string): void {
  const region = liveRegion();
  if (region === null) return;
  if (pendingAnnouncement !== undefined) clearTimeout(pendingAnnouncement);
  region.textContent = '';
  pendingAnnouncement = setTimeout(() => {
    pendingAnnouncement = undefined;
    region.textContent = message;
  }, ANNOUNCE_DELAY_MS);
}

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

function reducedMotionMedia(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(REDUCED_MOTION_QUERY);
}

function reducedMotionNow(): boolean {
  return reducedMotionMedia()?.matches ?? false;
}

export function isReducedMotionEnabled(): Promise<boolean> {
  return Promise.resolve(reducedMotionNow());
}

export function addReducedMotionListener(listener: Listener): () => void {
  const media = reducedMotionMedia();
  if (media === null) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

/** Whether the browser asks for reduced motion, followed while the calling view is shown. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => addReducedMotionListener(setReduced), []);
  return reduced;
}

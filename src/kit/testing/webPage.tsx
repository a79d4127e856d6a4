// Draws views into Jest's page with the browser's own renderer, as the web build does, and
// scans the page the way the browser tests do.
import axe from 'axe-core';
import { act, type ReactElement } from 'react';

import { ShellInsetProvider } from '../ShellInsetProvider';

type Root = { render(ui: ReactElement): void; unmount(): void };
// The project ships no types for the browser renderer.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const noop = () => {};

export type WebPage = {
  render(ui: ReactElement): Promise<void>;
  close(): void;
};

/** A fresh page; under reduced motion, so sheets come in at once as they do once faded in. */
export function openWebPage(): WebPage {
  window.matchMedia = ((query: string) => ({
    matches: query.includes('reduce'),
    addEventListener: noop,
    removeEventListener: noop,
  })) as unknown as typeof window.matchMedia;
  const container = document.createElement('main');
  document.body.appendChild(container);
  const root = createRoot(container);
  return {
    render: async (ui) => {
      await act(async () => {
        root.render(<ShellInsetProvider>{ui}</ShellInsetProvider>);
      });
    },
    close: () => {
      act(() => root.unmount());
      document.body.innerHTML = '';
    },
  };
}

// The rules that need a real layout engine (colours as drawn) run in the browser tests.
const LAYOUT_RULES = { 'color-contrast': { enabled: false } };

/** The serious and critical findings of an accessibility scan of the whole page. */
export async function seriousFindings(): Promise<string[]> {
  const results = await axe.run(document.body, { rules: LAYOUT_RULES });
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

/** Runs `step` inside act and lets the effects it starts settle. */
export async function inPage(step: () => void): Promise<void> {
  await act(async () => {
    step();
  });
}

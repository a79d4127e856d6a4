// The real client keeps an interval open and talks to the network; tests only need its shape.
export const init = jest.fn();
export const captureException = jest.fn();
export const captureMessage = jest.fn();
export const setUser = jest.fn();
export const setTag = jest.fn();
export const setContext = jest.fn();
export const addBreadcrumb = jest.fn();
export const flush = jest.fn(async () => true);
export const close = jest.fn(async () => true);
export const wrap = <T,>(component: T): T => component;
export const withScope = jest.fn();
export const ErrorBoundary = ({ children }: { children?: unknown }) => children;
export const reactNavigationIntegration = jest.fn(() => ({}));
export const reactNativeTracingIntegration = jest.fn(() => ({}));

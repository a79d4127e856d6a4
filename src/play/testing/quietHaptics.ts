// Stand-ins for the phone's haptics in the play widgets' tests: each resolves at once and
// records its calls.
export const lightImpact = jest.fn(() => Promise.resolve());
export const successNotification = jest.fn(() => Promise.resolve());
export const warningNotification = jest.fn(() => Promise.resolve());

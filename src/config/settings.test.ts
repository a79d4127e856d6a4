/*
 * Pins the trimming of trailing slashes from a configured address, the local fallback, and the
 * built-in version values, which hold only while no EXPO_PUBLIC_* variable overrides them.
 */
import { resolveApiBaseUrl, VERSION } from './settings';

describe('built-in settings', () => {
  it.each([
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['https://api.example.test', 'https://api.example.test'],
  ])('uses the configured server address %s', (configured, expected) => {
    expect(resolveApiBaseUrl(configured)).toBe(expected);
  });

  it('falls back to the local server when nothing is configured and there is no page origin', () => {
    expect(resolveApiBaseUrl(undefined)).toBe('http://127.0.0.1:8080');
    // An empty setting is falsy, so it counts as not configured.
    expect(resolveApiBaseUrl('')).toBe('http://127.0.0.1:8080');
  });

  it('carries the version record of this build', () => {
    expect(VERSION).toEqual({
      tag: 'v5.3.0',
      buildNumber: '55',
      buildTime: '2026-11-23T15:16:15Z',
      commitHash: '1a2a9c1',
    });
  });
});

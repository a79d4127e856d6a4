import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { useColorScheme } from 'nativewind';
import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CelebrationProvider, ConfirmProvider, PictureAccessProvider, prefetchOnDemand, ShellInsetProvider, ToastProvider } from '../kit';
import { CACHE_BUSTER, persister, QUERY_CACHE_MAX_AGE_MS, queryClient } from '../cache';
import { AppRoots } from '../platform/appRoots';
import { ConfigProvider, useConfig } from '../session/ConfigProvider';
import { loadEveryTable } from '../texts/textTables';
import { APP_BACKGROUND } from './appBackground';
import { ImpersonationBanner } from './ImpersonationBanner';
import { OneTab } from './OneTab';
import { OfflineBanner } from './OfflineBanner';
import { PersistedQueryProvider, restoreOnce, type PersistSettings } from './PersistedQueryProvider';
import { UpdateRequired } from './UpdateRequired';
import { VersionBanner } from './VersionBanner';

const PERSIST_SETTINGS: PersistSettings = { persister, maxAge: QUERY_CACHE_MAX_AGE_MS, buster: CACHE_BUSTER };

/**
 * Starts reading the device's copy of the cache into the cache, beside the first draw; the
 * provider below takes over the same run when it mounts.
 */
export function beginRestore(): void {
  restoreOnce(queryClient, PERSIST_SETTINGS);
}

/** The router's theme for the scheme, with the app background behind screens and cards. */
export function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const background = dark ? APP_BACKGROUND.dark : APP_BACKGROUND.light;
  return { ...base, colors: { ...base.colors, background, card: background } };
}

/** The session's server address and token, for the kit's pictures. */
function SessionPictures({ children }: { children?: ReactNode }) {
  const { prefs, accessToken } = useConfig();
  return (
    <PictureAccessProvider baseUrl={prefs.apiBaseUrl} accessToken={accessToken}>
      {children}
    </PictureAccessProvider>
  );
}

// How long after the first screen is ready the later screens start to load: long enough for
// it to paint and make its first requests, short enough that they are there before anyone
// could open one, online or, a moment later, offline.
const PREFETCH_AFTER_MS = 300;

/**
 * Loads the later screens and layers, and the text tables of the languages not yet in, in the
 * background once the session is ready and the first screen drawn.
 */
function usePrefetchAfterFirstPaint() {
  const { ready } = useConfig();
  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => {
      void prefetchOnDemand();
      void loadEveryTable();
    }, PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready]);
}

function RootColumn() {
  usePrefetchAfterFirstPaint();
  const { colorScheme } = useColorScheme();
  const dark = colorScheme === 'dark';
  const theme = useMemo(() => navigationTheme(dark), [dark]);
  const background = theme.colors.background;
  return (
    <ThemeProvider value={theme}>
      <View style={{ flex: 1, backgroundColor: background }}>
        <VersionBanner />
        <UpdateRequired />
        <ImpersonationBanner />
        <OfflineBanner />
        <View style={{ flex: 1 }}>
          <Stack screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: background } }} />
        </View>
      </View>
    </ThemeProvider>
  );
}

/** The outermost layout: the app-wide providers, the banners above every screen, the stack. */
export function RootLayout() {
  return (
    <AppRoots>
      <SafeAreaProvider>
        <OneTab>
          <PersistedQueryProvider client={queryClient} settings={PERSIST_SETTINGS}>
            <ConfigProvider>
              <SessionPictures>
                <ConfirmProvider>
                  <ShellInsetProvider>
                    <ToastProvider>
                      <CelebrationProvider>
                        <RootColumn />
                      </CelebrationProvider>
                    </ToastProvider>
                  </ShellInsetProvider>
                </ConfirmProvider>
              </SessionPictures>
            </ConfigProvider>
          </PersistedQueryProvider>
        </OneTab>
      </SafeAreaProvider>
    </AppRoots>
  );
}

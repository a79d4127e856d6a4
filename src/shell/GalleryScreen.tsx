import { Redirect } from 'expo-router';

/** The developer gallery is not part of the app: its address leads home. */
export function GalleryScreen() {
  return <Redirect href="/" />;
}

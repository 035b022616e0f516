// Full-screen playback on the device: the status bar hidden and both system
// bars hidden until a swipe brings them back for a moment (sticky immersive).
// The app draws edge to edge, so the layout already runs under the bars.
import { setStatusBarHidden } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';

export function enterImmersiveMode(): void {
  setStatusBarHidden(true, 'none');
  NavigationBar.setHidden(true);
}

export function exitImmersiveMode(): void {
  setStatusBarHidden(false, 'none');
  NavigationBar.setHidden(false);
}

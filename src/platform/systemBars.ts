import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/** Hides or shows the status and navigation bars (the splash is full screen). */
export function mostrarBarrasSistema(mostrar: boolean): void {
  setStatusBarHidden(!mostrar, 'fade');
  NavigationBar.setVisibilityAsync(mostrar ? 'visible' : 'hidden').catch(() => undefined);
}

import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Hides or shows the status and navigation bars (the splash is full screen). */
export function mostrarBarrasSistema(mostrar: boolean): void {
  StatusBar.setHidden(!mostrar, 'fade');
  // Only Android has a navigation bar an app can hide.
  if (Platform.OS === 'android') NavigationBar.setHidden(!mostrar);
}

/**
 * Light icons on the (edge-to-edge, see-through) system bars over dark screens, dark ones otherwise.
 * The navigation bar's style names its buttons: the native module takes "dark" as dark buttons
 * on a light bar (NavigationBarModule.kt), as the status bar's style names its icons.
 */
export function estiloBarrasSistema(escuro: boolean): void {
  StatusBar.setStyle(escuro ? 'light' : 'dark');
  if (Platform.OS === 'android') NavigationBar.setStyle(escuro ? 'light' : 'dark');
}

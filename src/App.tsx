import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { conferePilha } from './dialogs/registro';
import { navigationRef } from './navigation/navegacao';
import { RootNavigator } from './navigation/RootNavigator';
import type { Rota } from './navigation/types';
import { tema } from './theme';

function aoMudarPilha(estado: NavigationState | undefined): void {
  const ids = new Set<string>();
  for (const r of estado?.routes ?? []) {
    const id = (r.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'string') ids.add(id);
  }
  conferePilha(ids);
}

interface Props {
  rotaInicial?: Rota;
  paramsIniciais?: object;
}

/** Providers and the navigation container around the stack. */
export function App({ rotaInicial, paramsIniciais }: Props) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={tema}>
        <NavigationContainer ref={navigationRef} onStateChange={(s) => aoMudarPilha(s as NavigationState | undefined)}>
          <RootNavigator rotaInicial={rotaInicial} paramsIniciais={paramsIniciais} />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

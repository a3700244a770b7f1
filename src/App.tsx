import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FalhaDaRaiz, LimiteDeErro } from './components/LimiteDeErro';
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

/**
 * Providers and the navigation container around the stack. Each screen keeps its own faults;
 * one outside every screen (a provider, the container) still leaves a retry, not a blank app.
 */
export function App({ rotaInicial, paramsIniciais }: Props) {
  return (
    <LimiteDeErro onde="App" alternativa={(tentarDeNovo) => <FalhaDaRaiz aoTentar={tentarDeNovo} />}>
      <SafeAreaProvider>
        <PaperProvider theme={tema}>
          <NavigationContainer ref={navigationRef} onStateChange={(s) => aoMudarPilha(s as NavigationState | undefined)}>
            <RootNavigator rotaInicial={rotaInicial} paramsIniciais={paramsIniciais} />
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </LimiteDeErro>
  );
}

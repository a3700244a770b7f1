/*
 * Assembles the app's root: an error boundary outermost, then safe area, colour scheme, Paper and
 * navigation providers around the screen stack. One scheme value, worked out from the appearance
 * choice and the phone's own scheme, selects both the Paper and the navigation theme, so the two
 * change together. The container also reports each change of the stack, which is passed on as the
 * set of route ids.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAparenciaAtual } from './AparenciaAtual';
import { FalhaDaRaiz, LimiteDeErro } from './components/LimiteDeErro';
import { conferePilha } from './dialogs/registro';
import { navigationRef } from './navigation/navegacao';
import { RootNavigator } from './navigation/RootNavigator';
import type { Rota } from './navigation/types';
import { estiloBarrasSistema } from './platform/systemBars';
import { EsquemaContexto, esquemaDe, temasNavegacao, temasPaper } from './theme';

/**
 * Gathers the string `id` params of the top-level routes; nested navigators are not searched.
 * Routes with params {id: 'a'}, none and {id: 3} give the set {'a'}, and an undefined state gives
 * an empty set.
 */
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
 * The app. Each screen keeps its own faults; one outside every screen (a provider, the
 * container) still leaves a retry, not a blank app.
 */
export function App(props: Props) {
  return (
    <LimiteDeErro onde="App" alternativa={(tentarDeNovo) => <FalhaDaRaiz aoTentar={tentarDeNovo} />}>
      <Aplicativo {...props} />
    </LimiteDeErro>
  );
}

/** Providers and the navigation container around the stack, in the scheme of the moment. */
function Aplicativo({ rotaInicial, paramsIniciais }: Props) {
  // Both hooks re-render this component, so a menu choice or a change of the phone's scheme
  // reaches every theme below.
  const esquema = esquemaDe(useAparenciaAtual(), useColorScheme());
  useEffect(() => estiloBarrasSistema(esquema === 'escuro'), [esquema]);
  return (
    <SafeAreaProvider>
      <EsquemaContexto.Provider value={esquema}>
        <PaperProvider theme={temasPaper[esquema]}>
          <NavigationContainer
            ref={navigationRef}
            theme={temasNavegacao[esquema]}
            onStateChange={(s) => aoMudarPilha(s as NavigationState | undefined)}
          >
            <RootNavigator rotaInicial={rotaInicial} paramsIniciais={paramsIniciais} />
          </NavigationContainer>
        </PaperProvider>
      </EsquemaContexto.Provider>
    </SafeAreaProvider>
  );
}

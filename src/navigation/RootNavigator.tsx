/*
 * Builds the app's native stack from three screens imported directly, a table of further screens
 * and two dialogs shown as transparent modals. The stack's screenLayout wraps each screen in an
 * error boundary, so a fault replaces that screen's content and leaves the routes beneath it
 * alone. The props choose the starting route and hand its parameters to that route only.
 */
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { FalhaDaTela, LimiteDeErro } from '../components/LimiteDeErro';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import { CustomProcessDialog } from '../dialogs/CustomProcessDialog';
import { HomePage } from '../screen/shell/HomePage';
import { IntroPage } from '../screen/shell/IntroPage';
import { SplashPage } from '../splash_page';
import { useCores } from '../theme';
import { irParaInicio } from './navegacao';
import { telasSobDemanda } from './sobDemanda';
import type { RootStackParamList, Rota } from './types';

/**
 * Created once, outside the component: a navigator made on each render would be a new component
 * type, and React would unmount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  rotaInicial?: Rota;
  /**
   * The casts below do not check this object, so the caller must pass the parameters that
   * rotaInicial takes.
   */
  paramsIniciais?: object;
}

/** A fault while drawing a screen stays inside that screen, with its way back and a retry. */
function LimiteDaTela({
  rota,
  navigation,
  children,
}: {
  rota: string;
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'canGoBack' | 'goBack'>;
  children: ReactNode;
}) {
  // With nothing to go back to, aoVoltar is undefined and no back button is offered. The way home
  // resets the stack, so it works in either case.
  return (
    <LimiteDeErro
      onde={rota}
      alternativa={(tentarDeNovo) => (
        <FalhaDaTela
          aoTentar={tentarDeNovo}
          aoVoltar={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          aoIrAoInicio={() => irParaInicio()}
        />
      )}
    >
      {children}
    </LimiteDeErro>
  );
}

/** The one navigation stack: the named routes, every screen, and the two dialogs. */
export function RootNavigator({ rotaInicial = '/', paramsIniciais }: Props) {
  const cores = useCores();
  // For a start at '/inicio' with { indice: 2 }, the home gets the index and the other routes get
  // undefined. The dialog group overrides contentStyle, since the opaque background set for the
  // whole stack would hide the screen under a dialog.
  return (
    <Stack.Navigator
      initialRouteName={rotaInicial}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: cores.superficie } }}
      screenLayout={({ route, navigation, children }) => (
        <LimiteDaTela rota={route.name} navigation={navigation}>
          {children}
        </LimiteDaTela>
      )}
    >
      <Stack.Screen
        name="/"
        component={SplashPage}
        initialParams={rotaInicial === '/' ? (paramsIniciais as { pularIntro: boolean }) : undefined}
      />
      <Stack.Screen
        name="/inicio"
        component={HomePage}
        initialParams={rotaInicial === '/inicio' ? (paramsIniciais as { indice?: number }) : undefined}
      />
      <Stack.Screen name="/introPage" component={IntroPage} />
      {telasSobDemanda.map((t) => (
        <Stack.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          initialParams={rotaInicial === t.name ? (paramsIniciais as never) : undefined}
        />
      ))}
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: cores.transparente },
        }}
      >
        <Stack.Screen name="CustomAlertDialog" component={CustomAlertDialog} />
        <Stack.Screen name="CustomProcessDialog" component={CustomProcessDialog} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import { CustomProcessDialog } from '../dialogs/CustomProcessDialog';
import { HomePage } from '../screen/HomePage';
import { IntroPage } from '../screen/IntroPage';
import { SplashPage } from '../splash_page';
import { useCores } from '../theme';
import { telasSobDemanda } from './sobDemanda';
import type { RootStackParamList, Rota } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Props {
  rotaInicial?: Rota;
  paramsIniciais?: object;
}

/** The one navigation stack: the named routes, every screen, and the two dialogs. */
export function RootNavigator({ rotaInicial = '/', paramsIniciais }: Props) {
  const cores = useCores();
  return (
    <Stack.Navigator
      initialRouteName={rotaInicial}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: cores.superficie } }}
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

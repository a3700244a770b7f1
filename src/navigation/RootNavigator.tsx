import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CustomAlertDialog } from '../dialogs/CustomAlertDialog';
import { CustomProcessDialog } from '../dialogs/CustomProcessDialog';
import { HomePage } from '../screen/HomePage';
import { IntroPage } from '../screen/IntroPage';
import { SplashPage } from '../splash_page';
import { telasConta } from './rotas/conta';
import { telasPortal } from './rotas/portal';
import { telasServicos } from './rotas/servicos';
import { telasTributos } from './rotas/tributos';
import type { RootStackParamList, Rota } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const telasDosRecursos = [...telasServicos, ...telasConta, ...telasTributos, ...telasPortal];

interface Props {
  rotaInicial?: Rota;
  paramsIniciais?: object;
}

/** The one navigation stack: the named routes, every screen, and the two dialogs. */
export function RootNavigator({ rotaInicial = '/', paramsIniciais }: Props) {
  return (
    <Stack.Navigator
      initialRouteName={rotaInicial}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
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
      {telasDosRecursos.map((t) => (
        <Stack.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          options={t.options}
          initialParams={rotaInicial === t.name ? (paramsIniciais as never) : undefined}
        />
      ))}
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: { backgroundColor: 'transparent' },
        }}
      >
        <Stack.Screen name="CustomAlertDialog" component={CustomAlertDialog} />
        <Stack.Screen name="CustomProcessDialog" component={CustomProcessDialog} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

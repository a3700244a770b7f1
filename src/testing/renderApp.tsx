import { render } from '@testing-library/react-native';
import { App } from '../App';
import type { Rota, RootStackParamList } from '../navigation/types';

/** Renders the whole app (providers, stack, dialogs) opened at one route. */
export function renderApp<N extends Rota>(rota: N, params?: RootStackParamList[N]) {
  return render(<App rotaInicial={rota} paramsIniciais={params as object | undefined} />);
}

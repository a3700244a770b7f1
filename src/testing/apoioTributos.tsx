// Shared steps of the tax screens' tests (not part of the app bundle: only tests import it).
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StackActions } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { Imobiliario } from '../entidades/Imobiliario';
import { navigationRef } from '../navigation/navegacao';
import type { Rota, RootStackParamList } from '../navigation/types';
import type { AmbienteDoArquivo, RequisicaoRecebida } from './ambiente';
import { renderApp } from './renderApp';

/**
 * The tax screens' tests drive failures on purpose; what the app keeps in its development log
 * about them is not the tests' output. Call at the top of a test file.
 */
export function semDiagnostico() {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

export const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

export async function abre<N extends Rota>(rota: N, params?: RootStackParamList[N]) {
  const r = renderApp(rota, params);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return r;
}

/** A navigation object for operations that take one (the start tab's entries). */
export const navegacaoRaiz = {
  push: (nome: string, params?: object) => navigationRef.dispatch(StackActions.push(nome, params)),
} as unknown as NativeStackNavigationProp<RootStackParamList>;

export const imovel = (inscricaoImobiliario: number, extra: Record<string, unknown> = {}) =>
  Imobiliario.fromJson({ inscricaoImobiliario, logradouro: 'Rua A', numeroImovel: '1', bairro: 'Centro', ...extra });

export async function chamadas(amb: AmbienteDoArquivo, caminho: string): Promise<RequisicaoRecebida[]> {
  return (await amb.requisicoes()).filter((r) => r.path === caminho);
}

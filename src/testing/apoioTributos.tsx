// Shared steps of the tax screens' tests (not part of the app bundle: only tests import it).
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StackActions } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { Imobiliario } from '../entidades/Imobiliario';
import { navigationRef } from '../navigation/navegacao';
import type { Rota, RootStackParamList } from '../navigation/types';
import type { RequisicaoRecebida, Ambiente } from './ambiente';
import { renderApp } from './renderApp';
import { crc16 } from '../helper/codigosPagamento';

// The map module has no native side under Jest; none of these screens draws a map.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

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

export async function chamadas(amb: Ambiente, caminho: string): Promise<RequisicaoRecebida[]> {
  return (await amb.requisicoes()).filter((r) => r.path === caminho);
}

/**
 * A sound PIX code longer than any QR code holds: the town hall's accented name and twenty
 * unreserved templates of 79 accented letters each (about 3,600 bytes), closed with its CRC.
 */
export function pixLongoDemais(): string {
  const campo = (id: string, v: string) => `${id}${String(Array.from(v).length).padStart(2, '0')}${v}`;
  let corpo =
    campo('00', '01') +
    campo('26', campo('00', 'br.gov.bcb.pix') + campo('01', 'fazenda@ovira.exemplo.br')) +
    campo('52', '0000') +
    campo('53', '986') +
    campo('54', '150.00') +
    campo('58', 'BR') +
    campo('59', 'MUNICÍPIO DE OVIRA DIZEDO') +
    campo('60', 'OVIRA DIZEDO') +
    campo('62', campo('05', 'LONGO1'));
  // Each a template of its own: a domain and a note.
  for (let id = 80; id < 100; id++) corpo += campo(String(id), campo('00', 'br.gov.ovira') + campo('01', 'É'.repeat(79)));
  corpo += '6304';
  return corpo + crc16(corpo);
}

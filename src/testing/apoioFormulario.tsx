// Shared steps of the request form's tests (only tests import it). Each test file mocks
// platform/geolocation, platform/imagePicker and platform/rede with jest.fn()s, and
// platform/geocoder with its browser twin; the steps here drive those mocks.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CAMINHO_REGISTRO } from '../api/servicos';
import { Servicos } from '../entidades/Servicos';
import * as geo from '../platform/geolocation';
import { escolherImagem } from '../platform/imagePicker';
import * as rede from '../platform/rede';
import { CENTRO_OVIRA } from '../../server/seed/servicos';
import { usaAmbiente, type AmbienteDoArquivo } from './ambiente';
import { renderApp } from './renderApp';

export const g = jest.mocked(geo);
export const r = jest.mocked(rede);
export const picker = jest.mocked(escolherImagem);
/** The device answers on a later turn, as the native call does. */
export const daquiAPouco = <T,>(v: T) => () => new Promise<T>((res) => setImmediate(() => res(v)));

export function noLugar(ponto: { latitude: number; longitude: number }, precisao = 10) {
  g.estadoPermissao.mockResolvedValue('concedida');
  g.pedirPermissao.mockResolvedValue('concedida');
  g.servicoLigado.mockResolvedValue(true);
  g.posicaoAtual.mockResolvedValue({ ...ponto, altitude: 812, precisao });
}

/**
 * The environment of a form test file: before each test the back-end at its seed, the app
 * restarted without the gallery, the phone at the town centre with a connection, and the
 * camera giving one picture.
 */
export function usaFormulario(): AmbienteDoArquivo {
  const amb = usaAmbiente('nada');
  beforeEach(async () => {
    jest.clearAllMocks();
    await amb.controle('reset');
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' } });
    noLugar(CENTRO_OVIRA);
    picker.mockResolvedValue({ uri: 'file:///foto1.jpg', base64: '/9j/Rk9UTzE=', largura: 800, altura: 600 });
    r.temConexao.mockImplementation(daquiAPouco(true));
    r.falhaSemSaida.mockImplementation(daquiAPouco(false));
  });
  // Paper's text fields show their hint on a 50 ms timer of their own: let the last one run
  // inside the test that started it.
  afterEach(() => act(() => new Promise((fim) => setTimeout(fim, 100))));
  return amb;
}

export const entrada = (campos: Partial<Servicos>) =>
  new Servicos({ codigo: 101, descricao: 'Buraco na via', identificarLocal: 'OBRIGATORIO', anexo: 'OBRIGATORIO', ...campos });

export async function abreFormulario(campos: Partial<Servicos> = {}) {
  renderApp('ServicosPage', { servico: entrada(campos) });
  if ((campos.identificarLocal ?? 'OBRIGATORIO') !== 'NAOIDENTIFICA') {
    await screen.findByText(/Rua Marechal Deodoro, 250/);
  }
}

export const descrever = (texto: string) => fireEvent.changeText(screen.getByLabelText('Descreva brevemente a situação'), texto);
export const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

/** The registrations the back-end received since the last reset. */
export async function registros(amb: AmbienteDoArquivo) {
  return (await amb.requisicoes()).filter((x) => x.path === CAMINHO_REGISTRO);
}

export async function responderEmail(email: string | null) {
  await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?');
  if (email === null) {
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
  } else {
    fireEvent.changeText(screen.getByLabelText('Digite seu e-mail'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  }
}

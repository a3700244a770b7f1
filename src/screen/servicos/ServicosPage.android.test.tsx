/**
 * The request form on Android's own JavaScript: React Native's BackHandler.android.js with React
 * Navigation's useBackButton.native, expo-location's and expo-image-picker's Android paths, and
 * React Native's Image.android; only their native modules are stand-ins (jest-expo's, or the
 * recorders below).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { Linking } from 'react-native';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Servicos } from '../../entidades/Servicos';
import { navigationRef } from '../../navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { voltar } from '../../testing/teclaVoltar';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

const localizacao = jest.mocked(ExpoLocation);

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

const permitido = { status: 'granted', granted: true, canAskAgain: true, expires: 'never', android: { accuracy: 'fine' } };
const posicao = { coords: { ...CENTRO_OVIRA, altitude: 812, accuracy: 10, altitudeAccuracy: 1, heading: 0, speed: 0 }, timestamp: 1 };
const enderecoCentro = {
  street: 'Rua Marechal Deodoro',
  streetNumber: '250',
  postalCode: '89800-000',
  district: 'Centro',
  city: 'Ovira Dizedo',
  subregion: 'Ovira Dizedo',
  region: 'Santa Catarina',
  isoCountryCode: 'BR',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await amb.controle('reset');
  await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' } });
  localizacao.getForegroundPermissionsAsync.mockResolvedValue(permitido);
  localizacao.requestForegroundPermissionsAsync.mockResolvedValue(permitido);
  localizacao.hasServicesEnabledAsync.mockResolvedValue(true);
  localizacao.getCurrentPositionAsync.mockResolvedValue(posicao);
  localizacao.reverseGeocodeAsync.mockResolvedValue([enderecoCentro]);
});
afterEach(() => act(() => new Promise((fim) => setTimeout(fim, 100))));

const rotas = () => navigationRef.getRootState()?.routes.map((x) => x.name);
const servico = new Servicos({ codigo: 101, descricao: 'Buraco na via', identificarLocal: 'OBRIGATORIO', anexo: 'NAOOBRIGATORIO' });
const descrever = (texto: string) => fireEvent.changeText(screen.getByLabelText('Descreva brevemente a situação'), texto);
const ENDERECO = /Rua Marechal Deodoro, 250/;

describe('the location of the phone is off', () => {
  it('the position request is the one question: no alert of the app, the form stays, and accepting goes on to the address', async () => {
    localizacao.hasServicesEnabledAsync.mockResolvedValue(false);
    // Android shows its "turn on location" dialog while the position is on its way.
    let aceitar!: () => void;
    localizacao.getCurrentPositionAsync.mockImplementation(() => new Promise((res) => (aceitar = () => res(posicao))));
    renderApp('ServicosPage', { servico });
    await waitFor(() => expect(localizacao.getCurrentPositionAsync).toHaveBeenCalled());
    expect(localizacao.getCurrentPositionAsync.mock.calls[0]?.[0]).toMatchObject({ mayShowUserSettingsDialog: true });
    descrever('Buraco fundo');
    await act(() => new Promise((fim) => setTimeout(fim, 50)));
    expect(rotas()).toEqual(['ServicosPage']);
    expect(screen.queryByText(/Não foi possível obter a localização/)).toBeNull();
    act(() => aceitar());
    expect(await screen.findByText(ENDERECO)).toBeTruthy();
    expect(rotas()).toEqual(['ServicosPage']);
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo');
    expect(localizacao.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('refusing the system dialog leaves a notice on the form, not a second question, and does not leave it', async () => {
    localizacao.hasServicesEnabledAsync.mockResolvedValue(false);
    // The rejection of LocationModule.kt's LocationSettingsUnsatisfiedException, as its code reaches JavaScript.
    localizacao.getCurrentPositionAsync.mockRejectedValue(
      Object.assign(new Error('Location request failed due to unsatisfied device settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }),
    );
    const abrir = jest.spyOn(Linking, 'openSettings');
    renderApp('ServicosPage', { servico });
    descrever('Buraco fundo');
    expect(await screen.findByText('Não foi possível obter a localização.\nPor favor, habilite a permissão de uso para o GPS e tente novamente.')).toBeTruthy();
    expect(rotas()).toEqual(['ServicosPage']);
    expect(abrir).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo');
  });
});

describe('Back', () => {
  it('closing the "kept" alert with Back leaves for the start tab, as its "Ok" does; nothing is sent again', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ drop: true }] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderApp('ServicosPage', { servico });
    await screen.findByText(ENDERECO);
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    // Back while it is being sent does nothing.
    await waitFor(() => expect(rotas()?.at(-1)).toBe('CustomProcessDialog'));
    voltar();
    expect(rotas()?.at(-1)).toBe('CustomProcessDialog');
    expect(await screen.findByText('Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.')).toBeTruthy();
    voltar();
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    expect((await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO)).toHaveLength(1);
  });
});

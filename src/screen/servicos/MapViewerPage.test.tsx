/*
 * Checks the map page by opening it from the request form inside the whole app, with and without a
 * configured map key. Each test sets the key's flag before rendering, since the page decides on
 * mount whether it can draw a map. Position and geocoding are replaced, so the form finds the same
 * address on every run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Servicos } from '../../entidades/Servicos';
import { navigationRef } from '../../navigation/navegacao';
import * as geo from '../../platform/geolocation';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

// Whether the build was given a map key, as the app reads it from its embedded configuration.
let mockComChave: unknown;
// Only expoConfig is replaced; other properties come from the real module. It is rebuilt at each
// read, so a value given to mockComChave inside a test takes effect although the mock is set up
// once. Jest lets this hoisted factory use the outer variable because its name starts with "mock".
jest.mock('expo-constants', () => {
  const real = jest.requireActual('expo-constants').default;
  const expoConfig = () => ({ ...real.expoConfig, extra: { ...real.expoConfig?.extra, googleMapsConfigured: mockComChave } });
  return { __esModule: true, default: new Proxy(real, { get: (alvo, chave) => (chave === 'expoConfig' ? expoConfig() : alvo[chave]) }) };
});
jest.mock('../../platform/geolocation', () => ({
  estadoPermissao: jest.fn(async () => 'concedida'),
  pedirPermissao: jest.fn(async () => 'concedida'),
  servicoLigado: jest.fn(async () => true),
  posicaoAtual: jest.fn(),
  abrirConfiguracoes: jest.fn(async () => undefined),
}));
jest.mock('../../platform/geocoder', () => jest.requireActual('../../platform/geocoder.web'));

/**
 * Must match the page's label exactly. The tests without a map expect it to be absent and would
 * pass with a stale text; the test with a key is the one that would fail.
 */
const MAPA = 'Mapa: mova o mapa para posicionar o marcador no local da solicitação';

usaAmbiente();
beforeEach(async () => {
  jest.mocked(geo.posicaoAtual).mockResolvedValue({ ...CENTRO_OVIRA, altitude: 812, precisao: 10 });
});

async function abreMapaDoFormulario() {
  renderApp('ServicosPage', { servico: new Servicos({ codigo: 101, descricao: 'Buraco na via', identificarLocal: 'OBRIGATORIO' }) });
  // Waits for the form to find its address, so the map is opened with a place already set.
  await screen.findByText(/Rua Marechal Deodoro, 250/);
  fireEvent.press(screen.getByRole('button', { name: 'Localizar no mapa' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MapViewerPage'));
}

describe('MapViewerPage', () => {
  // The text 'true' is here because only a real boolean may count as a configured key.
  it.each([
    ['a build without a key', false],
    ['a build that says nothing', undefined],
    ['a malformed setting', 'true'],
  ])('with %s says the map is unavailable, mounts none, and the form keeps its place', async (_caso, chave) => {
    mockComChave = chave;
    await abreMapaDoFormulario();
    expect(await screen.findByText('Mapa indisponível nesta versão do aplicativo.')).toBeTruthy();
    expect(screen.queryByLabelText(MAPA)).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK, usar este local' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ServicosPage'));
    // Leaving without a choice must not cost the form its address.
    expect(screen.getByText(/Rua Marechal Deodoro, 250/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Localizar no mapa' })).toBeTruthy();
  });

  it('with a key draws the map and its OK button', async () => {
    mockComChave = true;
    await abreMapaDoFormulario();
    expect(await screen.findByLabelText(MAPA)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK, usar este local' })).toBeTruthy();
    expect(screen.queryByText('Mapa indisponível nesta versão do aplicativo.')).toBeNull();
  });
});

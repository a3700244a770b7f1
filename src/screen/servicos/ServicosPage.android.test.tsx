/**
 * The request form on Android's own JavaScript: React Native's BackHandler.android.js with React
 * Navigation's useBackButton.native, expo-location's and expo-image-picker's Android paths, and
 * React Native's Image.android; only their native modules are stand-ins (jest-expo's, or the
 * recorders below).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import { AppState, Image, Linking } from 'react-native';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Servicos } from '../../entidades/Servicos';
import { Rascunho } from '../../entidades/Rascunho';
import { navigationRef } from '../../navigation/navegacao';
import { recolheImagemPendente } from '../../platform/imagePicker';
import { Chaves } from '../../Preferences';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { voltar } from '../../testing/teclaVoltar';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

// The map draws nothing here, which also keeps it from adding images to the tree that the
// thumbnail test searches. `__esModule` lets the default import resolve to the component.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));

/**
 * `jest.mocked` changes only the type: the module has to be a mock already for `mockResolvedValue`
 * to exist on it.
 */
const localizacao = jest.mocked(ExpoLocation);
/**
 * Seen as a record of mocks, a method may be undefined to the type checker, hence the `?.` below.
 * It also lets a test assign `getPendingResultAsync` outright.
 */
const seletor = ExponentImagePicker as unknown as Record<string, jest.Mock>;
const manipulador = jest.mocked(ExpoImageManipulator);

let amb: Ambiente;
// One environment serves the whole file; `beforeEach` brings it back to its starting state.
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

/**
 * Permission is granted by default, so the location tests vary only the phone's location setting
 * and the answer to the position request.
 */
const permitido = { status: 'granted', granted: true, canAskAgain: true, expires: 'never', android: { accuracy: 'fine' } };
const posicao = { coords: { ...CENTRO_OVIRA, altitude: 812, accuracy: 10, altitudeAccuracy: 1, heading: 0, speed: 0 }, timestamp: 1 };
/**
 * `street` and `streetNumber` are what `ENDERECO` looks for on the form, as "Rua Marechal Deodoro,
 * 250".
 */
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
  // Under this setting the photo test below expects a press on an empty slot to reach the camera.
  await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' } });
  // `clearAllMocks` drops recorded calls but keeps implementations. Setting every default again
  // stops a rejected or endless position of one test from reaching the next.
  localizacao.getForegroundPermissionsAsync.mockResolvedValue(permitido);
  localizacao.requestForegroundPermissionsAsync.mockResolvedValue(permitido);
  localizacao.hasServicesEnabledAsync.mockResolvedValue(true);
  localizacao.getCurrentPositionAsync.mockResolvedValue(posicao);
  localizacao.reverseGeocodeAsync.mockResolvedValue([enderecoCentro]);
});
// A real 100 ms inside `act` lets state updates still on their way land here, not in the following
// test.
afterEach(() => act(() => new Promise((fim) => setTimeout(fim, 100))));

const rotas = () => navigationRef.getRootState()?.routes.map((x) => x.name);
/**
 * The location is required and the photo is optional, so the tests can press "Enviar" with an
 * address, a description and no picture.
 */
const servico = new Servicos({ codigo: 101, descricao: 'Buraco na via', identificarLocal: 'OBRIGATORIO', anexo: 'NAOOBRIGATORIO' });
const descrever = (texto: string) => fireEvent.changeText(screen.getByLabelText('Descreva brevemente a situação'), texto);
/**
 * Finding this text means that both the position and its address have arrived, so the tests use it
 * as the sign that the form is ready.
 */
const ENDERECO = /Rua Marechal Deodoro, 250/;

describe('the location of the phone is off', () => {
  it('the position request is the one question: no alert of the app, the form stays, and accepting goes on to the address', async () => {
    localizacao.hasServicesEnabledAsync.mockResolvedValue(false);
    // Android shows its "turn on location" dialog while the position is on its way.
    let aceitar!: () => void;
    // The promise stays open until the test calls `aceitar`, which is assigned only when the form
    // asks for the position. That is why the test first waits for the call.
    localizacao.getCurrentPositionAsync.mockImplementation(() => new Promise((res) => (aceitar = () => res(posicao))));
    renderApp('ServicosPage', { servico });
    await waitFor(() => expect(localizacao.getCurrentPositionAsync).toHaveBeenCalled());
    expect(localizacao.getCurrentPositionAsync.mock.calls[0]?.[0]).toMatchObject({ mayShowUserSettingsDialog: true });
    descrever('Buraco fundo');
    // An alert or a navigation that should not happen has to be given time to appear; checking at
    // once would prove nothing.
    await act(() => new Promise((fim) => setTimeout(fim, 50)));
    expect(rotas()).toEqual(['ServicosPage']);
    expect(screen.queryByText(/Não foi possível obter a localização/)).toBeNull();
    act(() => aceitar());
    expect(await screen.findByText(ENDERECO)).toBeTruthy();
    expect(rotas()).toEqual(['ServicosPage']);
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo');
    // The permission was already granted when it was read, so asking for it would be a needless
    // second question.
    expect(localizacao.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('refusing the system dialog leaves a notice on the form, not a second question, and does not leave it', async () => {
    // The services are reported off and the position request is rejected, so the form learns of
    // the refusal from the error alone.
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
    // The text typed before the refusal is still there: the failed location does not reset the
    // form.
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo');
  });
});

describe('Back', () => {
  it('closing the "kept" alert with Back leaves for the start tab, as its "Ok" does; nothing is sent again', async () => {
    // The request arrives and is recorded, but its answer is dropped, so the app cannot know
    // whether it was registered.
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ drop: true }] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderApp('ServicosPage', { servico });
    await screen.findByText(ENDERECO);
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // "Enviar" asks a question first; after "Não" the sending goes on, as the process dialog that
    // follows shows.
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    // Back while it is being sent does nothing.
    await waitFor(() => expect(rotas()?.at(-1)).toBe('CustomProcessDialog'));
    voltar();
    // The dialog is still the top route after Back, so the user cannot leave the form halfway
    // through the sending.
    expect(rotas()?.at(-1)).toBe('CustomProcessDialog');
    expect(await screen.findByText('Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.')).toBeTruthy();
    voltar();
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    // The dropped request counts as the one. A second would mean that closing the alert had sent
    // it again, which could register the same problem twice.
    expect((await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO)).toHaveLength(1);
  });
});

describe('photos of a restored draft', () => {
  // Drafts are kept per service: the prefix is followed by the code, here the 101 of `servico`, so
  // the form opened with it finds this draft.
  const CHAVE = `${Chaves.RASCUNHO_SOLICITACAO}101`;
  // A place already settled by position, with no address typed by hand. The draft calls the
  // accuracy `precisao`, where the phone's position says `accuracy`.
  const lugar = {
    posicao: { ...CENTRO_OVIRA, altitude: 812, precisao: 10 },
    endereco: enderecoCentro,
    manualSalvo: false,
    manual: { logradouro: '', numero: '', cep: '', bairro: '' },
    posicaoDoMapa: false,
  };
  // Written in the form that `toJson` gives and read back through `lerGuardado`, so the tests
  // compare drafts as objects and not as stored text.
  const guardaRascunho = (r: Rascunho) => amb.store.setItem(CHAVE, JSON.stringify(r.toJson()));
  const rascunhoGuardado = async () => Rascunho.lerGuardado(await amb.store.getItem(CHAVE));

  /** The manipulator's native side renders a scaled picture. */
  function reduzida(base64: string) {
    // Follows the manipulator's chain: `manipulate` gives a context, its `renderAsync` an image,
    // and the image's `saveAsync` the file with its base64. `mockReturnValueOnce` serves a single
    // picture, so this has to be called before each one that is reduced.
    const imagem = { saveAsync: jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/reduzida.jpg', width: 800, height: 600, base64 })), release: jest.fn() };
    const contexto = { resize: jest.fn(), renderAsync: jest.fn(async () => imagem), release: jest.fn() };
    manipulador.manipulate.mockReturnValueOnce(contexto as never);
  }

  it('the slot waiting for the camera is kept with the draft when the app leaves for it', async () => {
    seletor.requestCameraPermissionsAsync?.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
    // The camera is open: its answer does not come to this activity.
    seletor.launchCameraAsync?.mockImplementation(() => new Promise(() => undefined));
    renderApp('ServicosPage', { servico });
    await screen.findByText(ENDERECO);
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    await waitFor(() => expect(seletor.launchCameraAsync).toHaveBeenCalled());
    // The listeners are taken from the calls to the mocked `AppState`, since no native side sends
    // state changes here. Calling them with "background" plays the app being left for the camera.
    const mudancas = jest.mocked(AppState.addEventListener).mock.calls.filter(([tipo]) => tipo === 'change');
    act(() => mudancas.forEach(([, ouvinte]) => (ouvinte as (estado: string) => void)('background')));
    // Slots count from 0 and buttons from 1: "Adicionar foto 2" is kept as slot 1.
    await waitFor(async () => expect((await rascunhoGuardado())?.aguardaFoto).toBe(1));
    expect((await rascunhoGuardado())?.descricao).toBe('Buraco');
  });

  it('after Android destroyed the app behind the camera, the picture it took goes into the restored draft', async () => {
    // The last argument, 1, is the waiting slot, so the recovered picture has to appear as "Foto
    // 2" and be kept in `fotos[1]`.
    await guardaRascunho(new Rascunho('Buraco fundo', [null, null, null], lugar, 1));
    // The picker's answer has no base64, so the one found in the draft at the end can only come
    // from the reduced picture.
    seletor.getPendingResultAsync = jest.fn(async () => ({
      canceled: false,
      assets: [{ uri: 'file:///data/user/0/app/cache/ImagePicker/foto.jpg', width: 1600, height: 1200, base64: null, type: 'image' }],
    }));
    reduzida('/9j/UEVOREVOVEU=');
    // What start-up does, before the form is opened again.
    recolheImagemPendente();
    renderApp('ServicosPage', { servico });
    expect(await screen.findByRole('button', { name: 'Foto 2. Toque para remover' })).toBeTruthy();
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo');
    // One call in all: the form uses the answer collected at start-up and does not ask the picker
    // again.
    expect(seletor.getPendingResultAsync).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await rascunhoGuardado())?.fotos[1]?.base64).toBe('/9j/UEVOREVOVEU='));
    // Once the picture has its slot, the draft no longer waits for one.
    expect((await rascunhoGuardado())?.aguardaFoto).toBeNull();
  });

  // Each of these arrives as a resolved value, even the failure, so the three have to be told from
  // a picture by their shape.
  it.each([
    ['the camera was cancelled', { canceled: true, assets: null }],
    ['the camera failed', { code: 'ERR_CAMERA', message: 'falhou' }],
    ['there was nothing pending', null],
  ])('%s: the draft comes back without a picture', async (_caso, pendente) => {
    await guardaRascunho(new Rascunho('Buraco fundo', [null, null, null], lugar, 0));
    seletor.getPendingResultAsync = jest.fn(async () => pendente);
    recolheImagemPendente();
    renderApp('ServicosPage', { servico });
    expect(await screen.findByText('Rascunho restaurado')).toBeTruthy();
    // Gives a wrongly accepted picture time to reach slot 0 before its button is looked for.
    await act(() => new Promise((fim) => setTimeout(fim, 50)));
    expect(screen.getByRole('button', { name: 'Adicionar foto 1' })).toBeTruthy();
  });

  it('a thumbnail whose cached file Android has cleared is drawn from the photo itself', async () => {
    const miniatura = 'file:///data/user/0/app/cache/ImageManipulator/3f1c.jpg';
    // The draft holds a single photo, because `UNSAFE_getByType` fails when it finds more than one
    // image.
    await guardaRascunho(new Rascunho('Buraco', [{ uri: miniatura, base64: '/9j/Rk9UTw==' }, null, null], lugar));
    renderApp('ServicosPage', { servico });
    await screen.findByRole('button', { name: 'Foto 1. Toque para remover' });
    // A function, so that the image is looked up again after the error and its new source is read.
    const imagem = () => screen.UNSAFE_getByType(Image);
    expect(imagem().props.source).toEqual({ uri: miniatura });
    // Android's image view cannot open the file.
    fireEvent(imagem(), 'error', { nativeEvent: { error: 'FileNotFoundException' } });
    // The source is now built from the kept base64, behind a JPEG data prefix, so drawing no
    // longer depends on the file.
    expect(imagem().props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/Rk9UTw==' });
    // What is kept and sent is the photo, not where its thumbnail was drawn from.
    expect((await rascunhoGuardado())?.fotos[0]).toEqual({ uri: miniatura, base64: '/9j/Rk9UTw==' });
  });
});

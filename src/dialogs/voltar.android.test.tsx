/**
 * Android's Back key over the common dialogs: React Native's BackHandler.android.js and React
 * Navigation's useBackButton.native, with only the native device-event module replaced by a
 * recorder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_EFETUAR } from '../api/tributos';
import { Imobiliario } from '../entidades/Imobiliario';
import { Usuario } from '../entidades/Usuario';
import { abre, chamadas, rotas, semDiagnostico } from '../testing/apoioTributos';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { saidaDoApp, voltar } from '../testing/teclaVoltar';
import { setUsuarioAtual } from '../UsuarioAtual';
import { Mensagem, showAlert, showProgress } from './index';


/**
 * One environment serves the whole file: started once, reset before each test and closed at the
 * end.
 */
let amb: Ambiente;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  // Clears recorded calls, so the counts on `saidaDoApp` start from zero in each test.
  jest.clearAllMocks();
  await amb.controle('reset');
  await amb.reiniciaApp();
});

const botao = (nome: string) => screen.getByRole('button', { name: nome });

it('Back while the plan is being confirmed keeps the progress dialog: one confirmation is sent', async () => {
  setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br', cpf: '12345678909' }));
  const imobiliario = Imobiliario.fromJson({ inscricaoImobiliario: 1001, chaveImobiliario: 'AB 12 C', logradouro: 'Rua das Acácias', numeroImovel: '120', bairro: 'Centro' });
  await abre('IptuDebitosTotaisPage', { imobiliario });
  fireEvent.press(await screen.findByRole('button', { name: 'AVANÇAR' }));
  fireEvent.press(await screen.findByRole('combobox'));
  fireEvent.press(await screen.findByLabelText('3 parcelas'));
  await screen.findByText('Atenção!');
  fireEvent.press(botao('Efetuar Parcelamento'));
  fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
  // Back must be pressed only once the progress dialog is on top; earlier, the key would act on
  // the screen or alert below it.
  await waitFor(() => expect(rotas()?.at(-1)).toBe('CustomProcessDialog'));
  // The dialog's handler returns true while it is focused, which consumes the key. The second
  // press shows that the first did not use the handler up.
  voltar();
  voltar();
  expect(rotas()?.at(-1)).toBe('CustomProcessDialog');
  expect(await screen.findByText(/Parcelamento efetuado com sucesso/)).toBeTruthy();
  // Had Back uncovered the screen, the plan could have been confirmed again; exactly one call
  // shows it was sent once.
  expect(await chamadas(amb, CAMINHO_EFETUAR)).toHaveLength(1);
  expect(saidaDoApp).not.toHaveBeenCalled();
});

it('an alert over a progress dialog still closes with Back, and Back works again once the call is over', async () => {
  await abre('/inicio');
  await screen.findByText('Poda de árvore');
  let p!: ReturnType<typeof showProgress>;
  act(() => {
    p = showProgress();
  });
  await screen.findByText('Processando');
  act(() => void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Sem sinal.' }));
  await screen.findByText('Sem sinal.');
  // With the alert on top the progress dialog is not focused, so its handler returns false and the
  // key passes on to the navigator, which closes the alert.
  voltar();
  await waitFor(() => expect(rotas()).toEqual(['/inicio', 'CustomProcessDialog']));
  voltar();
  expect(rotas()).toEqual(['/inicio', 'CustomProcessDialog']);
  act(() => p.fechar());
  // Once the dialog has unmounted, its Back handler is removed with it.
  await p.fechado;
  // Nothing left to go back to: Android's own Back (leaving the app) gets it.
  voltar();
  // Of the three presses, the first closed the alert and the second was swallowed by the progress
  // dialog, so only the third leaves the app.
  expect(saidaDoApp).toHaveBeenCalledTimes(1);
});

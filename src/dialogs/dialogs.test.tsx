/*
 * Exercises the alert and progress dialogs inside the running app. Each test opens the start tab,
 * calls showAlert or showProgress as a screen would, then checks both what is drawn and which
 * route names remain in the navigation stack. State changes made outside a press are wrapped in
 * act, and closing is awaited because a dialog's promise resolves when its entry is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navegacao';
import { usaAmbiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';
import { fecharDialogo, Mensagem, showAlert, showProgress } from './index';

const amb = usaAmbiente('nada');
beforeEach(async () => {
  await amb.reiniciaApp();
});

/**
 * Route names from bottom to top, so the last one is on show; undefined while there is no
 * navigation state.
 */
const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Navigation must be ready before a dialog is requested: until then showAlert resolves at once
 * without opening anything, and showProgress hands back an object whose methods do nothing.
 */
async function abreApp() {
  renderApp('/inicio');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The start tab's catalogue has arrived: nothing of it changes under the dialogs any more.
  await screen.findByText('Poda de árvore');
}

describe('CustomAlertDialog', () => {
  it('with only a kind and a message shows one "Ok" that closes it', async () => {
    await abreApp();
    let fechado = false;
    // The promise settles when the alert leaves the stack, so awaiting it here would block the
    // test before it could press "Ok"; a flag records the moment instead.
    act(() => {
      void showAlert({ tipo: Mensagem.ERRO, mensagem: 'Falhou.' }).then(() => {
        fechado = true;
      });
    });
    expect(await screen.findByText('Erro')).toBeTruthy();
    expect(screen.getByText('Falhou.')).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(fechado).toBe(true));
    expect(rotas()).toEqual(['/inicio']);
  });

  it.each([
    [Mensagem.ALERTA, 'Atenção'],
    [Mensagem.SUCESSO, 'Sucesso'],
  ])('kind %s has the title %s', async (tipo, titulo) => {
    await abreApp();
    act(() => void showAlert({ tipo, mensagem: 'x' }));
    expect(await screen.findByText(titulo)).toBeTruthy();
  });

  it('a second action without its label shows "Cancelar"; an action runs instead of closing', async () => {
    await abreApp();
    const ok = jest.fn();
    // The action given replaces the default closing, so this one has to call fecharDialogo itself
    // for the alert to go.
    const cancelar = jest.fn(() => fecharDialogo());
    act(() => void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Confirma?', textoOk: 'Sim', acaoOk: ok, acaoCancelar: cancelar }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(ok).toHaveBeenCalled();
    // `ok` closes nothing, so the alert's route must still be there after "Sim" has run it.
    expect(rotas()).toContain('CustomAlertDialog');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
  });
});

/** The dialog's box, which announces itself as the progress indicator. */
const caixaDoProgresso = () => screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar', accessibilityLiveRegion: 'polite' });

describe('CustomProcessDialog', () => {
  it('shows "Processando" by default and closes only itself, even when an alert opened above it', async () => {
    await abreApp();
    let p!: ReturnType<typeof showProgress>;
    act(() => {
      p = showProgress();
    });
    expect(await screen.findByText('Processando')).toBeTruthy();
    act(() => void showAlert({ tipo: Mensagem.SUCESSO, mensagem: 'feito' }));
    await screen.findByText('feito');
    // The progress dialog is not on top here. `fechar` finds its route by id and removes that
    // entry alone, so the alert above it stays: the stack goes from three routes to two.
    act(() => p.fechar());
    await p.fechado;
    await waitFor(() => expect(rotas()).toEqual(['/inicio', 'CustomAlertDialog']));
  });

  // Shares are rounded down: 0.456 gives 45.6 and shows 45, 0.999 gives 99.9 and shows 99, and
  // only 1 shows 100. Rows with two shares check that the later one replaces the earlier.
  it.each<[string, string | undefined, number[], string, number]>([
    ['its default text', undefined, [0.456], 'Enviando… 45 %', 45],
    ['a text of its own', 'Salvando seu perfil.', [0.2, 0.456], 'Enviando… 45 %', 45],
    ['almost all of it', undefined, [0.999], 'Enviando… 99 %', 99],
    ['all of it', undefined, [0.5, 1], 'Enviando… 100 %', 100],
  ])('over %s, shows the share of an upload once told it, in place of the text', async (_caso, texto, partes, visto, valor) => {
    await abreApp();
    let p!: ReturnType<typeof showProgress>;
    act(() => {
      p = showProgress(texto);
    });
    await screen.findByText(texto ?? 'Processando');
    // One act per share, so that each is rendered before the next arrives.
    for (const parte of partes) act(() => p.avanca(parte));
    expect(await screen.findByText(visto)).toBeTruthy();
    expect(screen.queryByText(texto ?? 'Processando')).toBeNull();
    // Screen readers get the same figure as the eye: the label repeats the visible text and `now`
    // is the rounded whole number.
    expect(caixaDoProgresso().props).toMatchObject({ accessibilityLabel: visto, accessibilityValue: { min: 0, max: 100, now: valor } });
    act(() => p.fechar());
    await p.fechado;
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
  });

  it('forgets the share when closed: the next dialog starts indefinite', async () => {
    await abreApp();
    let p!: ReturnType<typeof showProgress>;
    act(() => {
      p = showProgress();
    });
    await screen.findByText('Processando');
    act(() => p.avanca(0.7));
    await screen.findByText('Enviando… 70 %');
    act(() => p.fechar());
    await p.fechado;
    // A late report from an upload whose dialog has closed: the id is no longer tracked, so the
    // share is discarded rather than stored.
    act(() => p.avanca(0.9));
    act(() => {
      p = showProgress();
    });
    expect(await screen.findByText('Processando')).toBeTruthy();
    expect(screen.queryByText(/Enviando/)).toBeNull();
    expect(caixaDoProgresso().props).toMatchObject({ accessibilityLabel: 'Processando', accessibilityValue: undefined });
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { renderApp } from '../testing/renderApp';
import { fecharDialogo, Mensagem, showAlert, showProgress } from './index';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
beforeEach(async () => {
  await amb.reiniciaApp();
});

const rotas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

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
    const cancelar = jest.fn(() => fecharDialogo());
    act(() => void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'Confirma?', textoOk: 'Sim', acaoOk: ok, acaoCancelar: cancelar }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(ok).toHaveBeenCalled();
    expect(rotas()).toContain('CustomAlertDialog');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
  });
});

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
    act(() => p.fechar());
    await p.fechado;
    await waitFor(() => expect(rotas()).toEqual(['/inicio', 'CustomAlertDialog']));
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { Servicos } from '../../entidades/Servicos';
import { navigationRef } from '../../navigation/navegacao';
import { iniciaAmbiente, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

beforeEach(async () => {
  await amb.reiniciaApp();
});

describe('ServicosFeedbackPage', () => {
  it('copies the identification and leads to the history', async () => {
    const retorno = RetornoRegistroProtocolo.fromJson({ titulo: 'Buraco na via', identificacao: '301/2026' });
    renderApp('ServicosFeedbackPage', { retorno, servico: new Servicos({ codigo: 101, descricao: 'Buraco na via' }) });
    fireEvent.press(await screen.findByRole('button', { name: /Identificação 301\/2026/ }));
    expect(await screen.findByText('Identificação desta solicitação copiado!')).toBeTruthy();
    expect(await Clipboard.getStringAsync()).toBe('301/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SolicitacoesPage'));
  });

  it('copies the empty text when the answer has no identification', async () => {
    renderApp('ServicosFeedbackPage', { retorno: RetornoRegistroProtocolo.fromJson({}), servico: new Servicos({ codigo: 1 }) });
    fireEvent.press(await screen.findByRole('button', { name: /Identificação/ }));
    await waitFor(async () => expect(await Clipboard.getStringAsync()).toBe(''));
  });
});

/*
 * Opens the confirmation screen directly with a registration answer and a service, without sending
 * a request through the form. Each test builds its answer with
 * `RetornoRegistroProtocolo.fromJson`, presses the buttons and then reads the effect where it
 * lands: the clipboard, the arguments of `Share.share` or the navigation state. The last test
 * covers an answer with no fields, where the number is missing but sharing remains. The app is
 * restarted before each test, so the routes seen are those of that test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { RetornoRegistroProtocolo } from '../../entidades/RetornoRegistroProtocolo';
import { Servicos } from '../../entidades/Servicos';
import { navigationRef } from '../../navigation/navegacao';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';

const amb = usaAmbiente('nada');

beforeEach(async () => {
  await amb.reiniciaApp();
});

describe('ServicosFeedbackPage', () => {
  it('copies the identification and leads to the history', async () => {
    const retorno = RetornoRegistroProtocolo.fromJson({ titulo: 'Buraco na via', identificacao: '301/2026' });
    renderApp('ServicosFeedbackPage', { retorno, servico: new Servicos({ codigo: 101, descricao: 'Buraco na via' }) });
    // This is the strip that shows the number, found by a part of its label because the label goes
    // on with the hint to tap.
    fireEvent.press(await screen.findByRole('button', { name: /Identificação 301\/2026/ }));
    expect(await screen.findByText('Identificação desta solicitação copiado!')).toBeTruthy();
    expect(await Clipboard.getStringAsync()).toBe('301/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    // "Ver histórico" pushes a route, so the history becomes the current one on top of this
    // screen.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SolicitacoesPage'));
  });

  it('"Copiar número" copies the number; "Compartilhar" offers the request in one line; "Voltar para o Início" goes home', async () => {
    // The mocked share resolves at once, so no system sheet is needed and the message can be
    // compared whole.
    const compartilhar = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const retorno = RetornoRegistroProtocolo.fromJson({ titulo: 'Poda de árvore', identificacao: '2026/000124', situacao: 'Aberto' });
    renderApp('ServicosFeedbackPage', { retorno, servico: new Servicos({ codigo: 102, descricao: 'Poda de árvore' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar número' }));
    // This notice differs from the strip's own "Identificação desta solicitação copiado!", which
    // tells the two ways of copying apart.
    expect(await screen.findByText('Número copiado!')).toBeTruthy();
    expect(await Clipboard.getStringAsync()).toBe('2026/000124');
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(compartilhar).toHaveBeenCalledWith({ message: 'Solicitação 2026/000124 — Poda de árvore: Aberto' }));
    // The texts of the screen stay.
    for (const t of ['Sua solicitação foi cadastrada com sucesso!', 'Aqui está a identificação desta solicitação:']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para o Início' }));
    // The whole list of routes is compared, not just the current one: going home leaves no
    // confirmation underneath to return to.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio']));
    compartilhar.mockRestore();
  });

  it('copies the empty text when the answer has no identification', async () => {
    // With `{}` the identification is absent and the screen falls back to an empty text, which the
    // strip still copies.
    renderApp('ServicosFeedbackPage', { retorno: RetornoRegistroProtocolo.fromJson({}), servico: new Servicos({ codigo: 1 }) });
    fireEvent.press(await screen.findByRole('button', { name: /Identificação/ }));
    await waitFor(async () => expect(await Clipboard.getStringAsync()).toBe(''));
    // No number to copy: only the sharing is offered.
    expect(screen.queryByRole('button', { name: 'Copiar número' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeTruthy();
  });
});

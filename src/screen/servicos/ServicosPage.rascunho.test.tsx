/*
 * Follows the draft of a request from the first save to its removal. The form writes description,
 * photos and place to the store under a key that ends in the entry's code, and writes with a
 * delay, so the checks poll the store or unmount the form to force the write. Reopening the same
 * entry must bring everything back without locating the phone again. Discarding, registering or
 * moving the request to the pending list must remove the draft.
 */
import '../../testing/mocksFormulario';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { logger } from '../../helper/logger';
import { Chaves, Preferences } from '../../Preferences';
import { abreFormulario, descrever, entrada, enviar, g, responderEmail, usaFormulario } from '../../testing/apoioFormulario';
import { renderApp } from '../../testing/renderApp';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

const amb = usaFormulario();

describe('ServicosPage draft', () => {
  // The 101 is the code of the entry opened by default, so a form opened with another code uses
  // another key.
  const CHAVE = `${Chaves.RASCUNHO_SOLICITACAO}101`;
  // `||` rather than `??`, because a removed draft may be stored as an empty text, which
  // `JSON.parse` would reject. Both null and '' come out as null.
  const guardado = async () => JSON.parse((await amb.store.getItem(CHAVE)) || 'null');

  async function preencheRascunho() {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco no meio-fio');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
    // The write happens some time after the last change, so the store is polled. The photos keep
    // their slots: photo 2 is at index 1 with null on both sides, which is how it returns to the
    // same slot.
    await waitFor(async () =>
      expect(await guardado()).toMatchObject({
        descricao: 'Buraco no meio-fio',
        fotos: [null, { uri: 'file:///foto1.jpg', base64: '/9j/Rk9UTzE=' }, null],
        local: {
          posicao: { latitude: CENTRO_OVIRA.latitude, longitude: CENTRO_OVIRA.longitude, altitude: 812, precisao: 10 },
          endereco: { street: 'Rua Marechal Deodoro', streetNumber: '250' },
          manualSalvo: false,
        },
      }),
    );
  }

  it('reopening the entry restores description, photo and place without locating again; "Descartar" empties the form', async () => {
    await preencheRascunho();
    screen.unmount();
    // The first opening has already located the phone. Without clearing the count, the check below
    // that reopening does not locate again would fail.
    g.posicaoAtual.mockClear();

    renderApp('ServicosPage', { servico: entrada({ anexo: 'LIVRE' }) });
    expect(await screen.findByText('Rascunho restaurado')).toBeTruthy();
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco no meio-fio');
    expect(screen.getByRole('button', { name: 'Foto 2. Toque para remover' })).toBeTruthy();
    expect(screen.getByText(/Rua Marechal Deodoro, 250/)).toBeTruthy();
    expect(g.posicaoAtual).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Descartar'));
    await waitFor(() => expect(screen.queryByText('Rascunho restaurado')).toBeNull());
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Adicionar foto 2' })).toBeTruthy();
    // Discarding has to empty the store as well as the screen, or the old text would return at the
    // next opening.
    await waitFor(async () => expect(await guardado()).toBeNull());
    // Emptied, the form locates the phone again.
    await waitFor(() => expect(g.posicaoAtual).toHaveBeenCalledTimes(1));
    await screen.findByText(/Rua Marechal Deodoro, 250/);
  });

  it('is kept per catalogue entry: another entry opens empty', async () => {
    await preencheRascunho();
    screen.unmount();
    renderApp('ServicosPage', { servico: entrada({ codigo: 102, descricao: 'Iluminação pública', anexo: 'LIVRE' }) });
    // Waits for the address, so the form has finished opening before the absence of the draft
    // notice is checked.
    await screen.findByText(/Rua Marechal Deodoro, 250/);
    expect(screen.queryByText('Rascunho restaurado')).toBeNull();
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('');
    // This still reads the key of entry 101: opening entry 102 must not delete the other entry's
    // draft.
    expect(await guardado()).not.toBeNull();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['an accepted registration', null],
    ['a registration kept in the outbox', { drop: true }],
  ])('is removed by %s', async (_caso, resposta) => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    // Without a script the server accepts the registration. With the dropped answer the request
    // goes to the pending list, which then holds the content in place of the draft.
    if (resposta) await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    await preencheRascunho();
    enviar();
    await responderEmail(null);
    await screen.findByText(resposta ? /Ela foi guardada em Solicitações/ : 'Sua solicitação foi cadastrada com sucesso!');
    await waitFor(async () => expect(await guardado()).toBeNull());
    log.mockRestore();
  });

  it('a form with only the place the phone found keeps no draft', async () => {
    await abreFormulario();
    // Typing and clearing sets off the saving without leaving anything worth keeping. The place
    // does not count, since the phone can find it again.
    descrever('x');
    descrever('');
    // Leaving writes at once what was waiting; a read queued after it sees it.
    screen.unmount();
    expect(await Preferences.atual.lerTexto(CHAVE)).toBeNull();
  });
});

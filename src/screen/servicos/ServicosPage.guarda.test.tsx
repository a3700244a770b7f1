/*
 * Drives the request form on phones with failing storage, lost answers or no connection, and
 * checks what ends up on the screen, on the server and in the phone's storage. The two store
 * classes make writes fail, either for the whole phone or for the stored requests alone, and go in
 * through `reiniciaApp` before the form opens. Other cases keep a working store and script the
 * server's answer or switch the connection off. A request with a number belongs under PROTOCOLO.
 * One that has no number yet, or cannot be written there, waits in the pending list, and when
 * neither can be written the citizen is told so.
 */
import '../../testing/mocksFormulario';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Pendentes } from '../../entidades/SolicitacaoPendente';
import { logger } from '../../helper/logger';
import { navigationRef } from '../../navigation/navegacao';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves } from '../../Preferences';
import { abreFormulario, daquiAPouco, descrever, enviar, r, registros, responderEmail, usaFormulario } from '../../testing/apoioFormulario';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

/** A phone whose store refuses every write (full disk, quota). */
class ArmazemCheio extends MemoryKeyValueStore {
  /**
   * Both write paths are overridden, so the refusal does not depend on whether the parent's
   * `update` goes through `setItem`. Reads are inherited and still work.
   */
  override async setItem(): Promise<void> {
    throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
  override async update(): Promise<string> {
    throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
}

/** A phone that cannot write the stored requests (PROTOCOLO) until space is freed. */
class ProtocoloCheio extends MemoryKeyValueStore {
  /**
   * A test sets this to false to free the space while the same app instance keeps running.
   */
  cheio = true;
  /**
   * Throws for the one key only, so the pending list and the draft can still be written on the
   * same phone. Both callers are async, so callers of the store see a rejected promise, not a
   * synchronous throw.
   */
  private recusa(key: string) {
    if (this.cheio && key === Chaves.PROTOCOLO) throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
  override async setItem(key: string, value: string): Promise<void> {
    this.recusa(key);
    return super.setItem(key, value);
  }
  override async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    // Refuses before the parent runs, so `fn` is not called and the old value stays untouched.
    this.recusa(key);
    return super.update(key, fn);
  }
}

const amb = usaFormulario();

describe('ServicosPage: what the phone keeps of a request', () => {
  it('a stored request list that does not decode is kept aside and the new request stored in a new list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The text is cut off in the middle of an entry, so `JSON.parse` throws on it. It must be in
    // place before the request is accepted, because that is when the list is extended.
    await amb.store.setItem(Chaves.PROTOCOLO, '{"protocolos": [{"sintese": "Antigo"');
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(screen.queryByText('Anote este número: não foi possível guardá-lo neste aparelho.')).toBeNull();
    // The unreadable text is kept character for character under its own key, so storing the new
    // request does not destroy the old ones.
    expect(await amb.store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe('{"protocolos": [{"sintese": "Antigo"');
    const guardadas = JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? '').protocolos;
    // The new list holds just the new request. Nothing is salvaged from the broken text, so
    // "Antigo" must not appear here.
    expect(guardadas.map((x: { sintese: string; retornoRegistroProtocolo: { chaveUnica: number } }) => [x.sintese, x.retornoRegistroProtocolo.chaveUnica])).toEqual([['Buraco', 1001]]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('PROTOCOLO_ILEGIVEL'));
    log.mockRestore();
  });

  it('on a phone that cannot write at all the accepted request shows its number with the word to note it', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    // The app is restarted with the full store before the form opens, so the draft and the pending
    // list meet the same refusal as the final write.
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' }, store: new ArmazemCheio() });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(screen.getByText('301/2026')).toBeTruthy();
    expect(screen.getByText('Anote este número: não foi possível guardá-lo neste aparelho.')).toBeTruthy();
    // The server has the request although the phone kept nothing of it, so the number on the
    // screen is the citizen's only record.
    expect(await registros(amb)).toHaveLength(1);
    log.mockRestore();
  });

  it('accepted while the stored requests cannot be written: its number is shown and listed, "Enviar agora" never offered, and it is moved in later', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    const store = new ProtocoloCheio();
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' }, store });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(screen.getByText('301/2026')).toBeTruthy();
    // Kept on the phone with its number, so nothing to note down.
    expect(screen.queryByText('Anote este número: não foi possível guardá-lo neste aparelho.')).toBeNull();
    // Read through `lerGuardado` from the raw text in the store, so this checks what would survive
    // a restart and not what the app holds in memory.
    const [pendente] = Pendentes.lerGuardado(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
    // "registrada" marks a pending entry the server has already accepted. Its `retorno` carries
    // the number, which is what separates it from one that still has to be sent.
    expect([pendente?.estado, pendente?.retorno?.identificacao]).toEqual(['registrada', '301/2026']);

    // The requests list, while PROTOCOLO still refuses it: listed with its number and state.
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    fireEvent.press(await screen.findByText('Nº 301/2026'));
    await screen.findByText('Despacho:');
    expect(screen.getByText('Situação: Aberto')).toBeTruthy();
    // Sending an accepted request again would register it twice, so neither the button nor the
    // unconfirmed label may appear for it.
    expect(screen.queryByRole('button', { name: 'Enviar agora' })).toBeNull();
    expect(screen.queryByText('Envio não confirmado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // The first "Voltar" leaves the details and this one leaves the list. It is awaited because
    // the list has to be back on the screen first.
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');

    // Once the phone writes again, the next look at the list moves it among the stored ones.
    store.cheio = false;
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    // The emptied list stays in the store as an empty array, not as a removed key. PROTOCOLO is
    // read right afterwards without waiting, so the request must be written there before it leaves
    // the pending list. In the other order a failure between the two writes would lose it.
    await waitFor(async () => expect(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBe('{"pendentes":[]}'));
    const guardadas = JSON.parse((await store.getItem(Chaves.PROTOCOLO)) ?? '').protocolos;
    expect(guardadas.map((x: { sintese: string; retornoRegistroProtocolo: { identificacao: string } }) => [x.sintese, x.retornoRegistroProtocolo.identificacao])).toEqual([['Buraco', '301/2026']]);
    expect(await screen.findByText('Nº 301/2026')).toBeTruthy();
    // Still one registration after the move: the entry went from one list to the other on the
    // phone without being sent again.
    expect(await registros(amb)).toHaveLength(1);
    log.mockRestore();
  });

  it.each<[string, boolean, string]>([
    [
      'may have reached the back-end',
      false,
      'Não foi possível confirmar o envio da sua solicitação nem guardá-la neste aparelho. A prefeitura pode tê-la recebido: confira em Consulta de Processos antes de enviar de novo.',
    ],
    ['never left the phone', true, 'Não foi possível guardar a solicitação neste aparelho. Verifique sua conexão e tente enviar novamente.'],
  ])('on a phone that cannot write, a send with no answer that %s says so', async (_caso, semSaida, texto) => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' }, store: new ArmazemCheio() });
    // Both rows drop the server's answer in the same way. Only this result differs, and it decides
    // whether the text warns of a possible duplicate or simply asks to try again.
    r.falhaSemSaida.mockImplementation(daquiAPouco(semSaida));
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ drop: true }] });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    expect(await screen.findByText(texto)).toBeTruthy();
    log.mockRestore();
  });

  /** What the form sends for "Buraco" with photo 1 at the seeded place and no e-mail. */
  const CORPO_BURACO = {
    codigoTemplate: 101,
    sintese: 'Buraco',
    logradouro: 'Rua Marechal Deodoro',
    cep: '89800-000',
    numeroImovel: '250',
    descricaoBairro: 'Centro',
    documento: null,
    nome: null,
    email: null,
    geoLocalizacao: { latitude: CENTRO_OVIRA.latitude, longitude: CENTRO_OVIRA.longitude, altitude: 812 },
    imagensBase64: ['/9j/Rk9UTzE='],
    telefone: null,
  };

  // Opens the form with its default entry, which requires a photo. The wait for the "remover"
  // button matters: sending before the photo has arrived would bring up the missing photo alert
  // instead of the e-mail prompt.
  async function preencheBuracoEEnvia() {
    await abreFormulario();
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 1' }));
    await screen.findByRole('button', { name: 'Foto 1. Toque para remover' });
    enviar();
    await responderEmail(null);
  }

  // Looks up `amb.store` at each call, so it reads the store in use at that moment.
  const pendentesGuardados = async () => Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
  const rotas = () => navigationRef.getRootState()?.routes.map((x) => x.name);

  // A 200 with an unreadable body counts like silence: the server may have registered the request,
  // but there is no number to show. Only the last row, where the failure is known to have happened
  // without a network, may be sent again automatically.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['no answer', 'naoConfirmada', { drop: true }, false],
    ['a 200 whose body cannot be read', 'naoConfirmada', { status: 200, bodyText: 'ok' }, false],
    ['no answer while the browser reports no network', 'aguardando', { drop: true }, true],
  ])('after %s the request is kept as "%s" and "Ok" leaves for the start tab', async (_caso, estado, resposta, semSaida) => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    r.falhaSemSaida.mockImplementation(daquiAPouco(semSaida));
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    await preencheBuracoEEnvia();
    const texto =
      estado === 'aguardando'
        ? 'Sem conexão. Sua solicitação foi guardada e será enviada automaticamente quando a conexão voltar.'
        : 'Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.';
    expect(await screen.findByText(texto)).toBeTruthy();
    // The rest element catches surplus entries: one press of send must leave exactly one pending
    // request.
    const [pendente, ...outros] = await pendentesGuardados();
    expect(outros).toEqual([]);
    expect(pendente?.estado).toBe(estado);
    // The catalogue entry's own description is kept beside the citizen's text "Buraco". It is not
    // part of the body sent, so the pending entry has to carry it separately.
    expect(pendente?.descricaoServico).toBe('Buraco na via');
    // What is kept is what was sent, key for key.
    expect((await registros(amb)).map((x) => x.bodyText)).toEqual([JSON.stringify(CORPO_BURACO)]);
    // Comparing text instead of objects also pins the order of the keys, so the keys of
    // CORPO_BURACO must stay in the order the form sends them.
    expect(JSON.stringify(pendente?.registro.toJsonService())).toBe(JSON.stringify(CORPO_BURACO));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The whole stack is compared: neither the form nor the dialog may remain under the start tab,
    // or going back would reopen a form whose request is already kept.
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    expect(screen.queryByText('Processando')).toBeNull();
    // The pending entry has taken over the content, so the draft must go. Null and an empty text
    // both count as gone.
    expect(await amb.store.getItem(`${Chaves.RASCUNHO_SOLICITACAO}101`)).toBeFalsy();
    // Without a number from the server the request does not belong among the stored ones.
    expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBeNull();
    expect(log).toHaveBeenCalledWith('Cadastro da solicitação', expect.anything());
    log.mockRestore();
  });

  it('without a connection keeps the request, photo and place included, and sends nothing', async () => {
    r.temConexao.mockImplementation(daquiAPouco(false));
    await preencheBuracoEEnvia();
    await screen.findByText('Sem conexão. Sua solicitação foi guardada e será enviada automaticamente quando a conexão voltar.');
    // With the connection known to be missing no call is attempted, unlike the cases above, where
    // the server did record the request.
    expect(await registros(amb)).toHaveLength(0);
    const [pendente] = await pendentesGuardados();
    expect(pendente?.estado).toBe('aguardando');
    expect(JSON.stringify(pendente?.registro.toJsonService())).toBe(JSON.stringify(CORPO_BURACO));
    // Only "Ok" closes it: no dimmed area around it takes a tap.
    const fundos = screen
      .UNSAFE_queryAllByProps({ accessible: false, importantForAccessibility: 'no' })
      .filter((p) => typeof p.props.onPress === 'function');
    expect(fundos).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
  });

  it('keeps the form as it was when the request cannot be kept either', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    r.temConexao.mockImplementation(daquiAPouco(false));
    // The real method is bound before the spy replaces it. Taken afterwards, it would be the mock
    // itself and call itself without end.
    const update = amb.store.update.bind(amb.store);
    // A full disk: the pending list cannot be written.
    jest.spyOn(amb.store, 'update').mockImplementation(async (chave, fn) => {
      // Only the pending list is refused. Other keys go on to the real store, so the failure comes
      // from this one write.
      if (chave === Chaves.SOLICITACOES_PENDENTES) throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
      return update(chave, fn);
    });
    await preencheBuracoEEnvia();
    await screen.findByText('Não foi possível guardar a solicitação neste aparelho. Verifique sua conexão e tente enviar novamente.');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // After "Ok" the form is the only place that still holds the request, so the text must be
    // there without reopening it.
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBeNull();
    jest.mocked(amb.store.update).mockRestore();
    log.mockRestore();
  });
});

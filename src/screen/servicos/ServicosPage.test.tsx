import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Servicos } from '../../entidades/Servicos';
import { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import * as geo from '../../platform/geolocation';
import { escolherImagem } from '../../platform/imagePicker';
import * as rede from '../../platform/rede';
import { MemoryKeyValueStore } from '../../platform/memoryStore';
import { Chaves, Preferences } from '../../Preferences';
import { Pendentes } from '../../entidades/SolicitacaoPendente';
import { logger } from '../../helper/logger';
import { iniciaAmbiente, usaEnvioComProgresso, type Ambiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { CENTRO_OVIRA, PONTO_FORA } from '../../../server/seed/servicos';

jest.mock('../../platform/geolocation', () => ({
  estadoPermissao: jest.fn(),
  pedirPermissao: jest.fn(),
  servicoLigado: jest.fn(),
  posicaoAtual: jest.fn(),
  abrirConfiguracoes: jest.fn(async () => undefined),
}));
// The browser twin asks the simulated back-end's /reverse, which knows the seeded streets.
jest.mock('../../platform/geocoder', () => jest.requireActual('../../platform/geocoder.web'));
jest.mock('../../platform/imagePicker', () => ({ escolherImagem: jest.fn() }));
jest.mock('../../platform/rede', () => ({
  temConexao: jest.fn(),
  falhaSemSaida: jest.fn(),
  aoVoltarConexao: jest.fn(() => () => undefined),
}));

/** A phone whose store refuses every write (full disk, quota). */
class ArmazemCheio extends MemoryKeyValueStore {
  override async setItem(): Promise<void> {
    throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
  override async update(): Promise<string> {
    throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
}

/** A phone that cannot write the stored requests (PROTOCOLO) until space is freed. */
class ProtocoloCheio extends MemoryKeyValueStore {
  cheio = true;
  private recusa(key: string) {
    if (this.cheio && key === Chaves.PROTOCOLO) throw Object.assign(new Error('cheio'), { name: 'QuotaExceededError' });
  }
  override async setItem(key: string, value: string): Promise<void> {
    this.recusa(key);
    return super.setItem(key, value);
  }
  override async update(key: string, fn: (prev: string | null) => string): Promise<string> {
    this.recusa(key);
    return super.update(key, fn);
  }
}

const g = jest.mocked(geo);
const r = jest.mocked(rede);
/** The device answers on a later turn, as the native call does. */
const daquiAPouco = <T,>(v: T) => () => new Promise<T>((res) => setImmediate(() => res(v)));
const picker = jest.mocked(escolherImagem);

let amb: Ambiente;
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

function noLugar(ponto: { latitude: number; longitude: number }, precisao = 10) {
  g.estadoPermissao.mockResolvedValue('concedida');
  g.pedirPermissao.mockResolvedValue('concedida');
  g.servicoLigado.mockResolvedValue(true);
  g.posicaoAtual.mockResolvedValue({ ...ponto, altitude: 812, precisao });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await amb.controle('reset');
  await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' } });
  noLugar(CENTRO_OVIRA);
  picker.mockResolvedValue({ uri: 'file:///foto1.jpg', base64: '/9j/Rk9UTzE=', largura: 800, altura: 600 });
  r.temConexao.mockImplementation(daquiAPouco(true));
  r.falhaSemSaida.mockImplementation(daquiAPouco(false));
});
// Paper's text fields show their hint on a 50 ms timer of their own: let the last one run
// inside the test that started it.
afterEach(() => act(() => new Promise((fim) => setTimeout(fim, 100))));

const entrada = (campos: Partial<Servicos>) =>
  new Servicos({ codigo: 101, descricao: 'Buraco na via', identificarLocal: 'OBRIGATORIO', anexo: 'OBRIGATORIO', ...campos });

async function abreFormulario(campos: Partial<Servicos> = {}) {
  renderApp('ServicosPage', { servico: entrada(campos) });
  if ((campos.identificarLocal ?? 'OBRIGATORIO') !== 'NAOIDENTIFICA') {
    await screen.findByText(/Rua Marechal Deodoro, 250/);
  }
}

const descrever = (texto: string) => fireEvent.changeText(screen.getByLabelText('Descreva brevemente a situação'), texto);
const PERGUNTA_EMAIL = 'Deseja informar um e-mail para receber notificação da sua solicitação de serviço?';
const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

async function registros() {
  return (await amb.requisicoes()).filter((r) => r.path === CAMINHO_REGISTRO);
}

async function responderEmail(email: string | null) {
  await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?');
  if (email === null) {
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
  } else {
    fireEvent.changeText(screen.getByLabelText('Digite seu e-mail'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  }
}

/** The text a child of a Text draws, nested Texts included. */
function textoDe(filho: unknown): string {
  if (typeof filho === 'string') return filho;
  if (filho && typeof filho === 'object' && 'props' in filho) {
    return [(filho as { props: { children?: unknown } }).props.children].flat().map(textoDe).join('');
  }
  return '';
}

/** The dimmed area around the open alert: the one untitled, unannounced touch target. */
function foraDoAlerta() {
  const fundos = screen
    .UNSAFE_queryAllByProps({ accessible: false, importantForAccessibility: 'no' })
    .filter((p) => typeof p.props.onPress === 'function');
  expect(fundos).toHaveLength(1);
  return fundos[0] as NonNullable<(typeof fundos)[0]>;
}

describe('ServicosPage', () => {
  it('names the missing photo once the address has arrived, then registers with photo, place and e-mail', async () => {
    await abreFormulario();
    descrever('Buraco fundo na pista');
    enviar();
    expect(await screen.findByText('Para registrar a sua solicitação é necessário que uma foto seja selecionada.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 3' }));
    await screen.findByRole('button', { name: 'Foto 3. Toque para remover' });
    expect(picker).toHaveBeenCalledWith('camera', { caber: { largura: 800, altura: 600 } });
    enviar();
    await responderEmail('cidadao@exemplo.com.br');

    expect(await screen.findByText('Sua solicitação foi cadastrada com sucesso!')).toBeTruthy();
    expect(screen.getByText('301/2026')).toBeTruthy();
    const [req] = await registros();
    expect(req?.body).toEqual({
      codigoTemplate: 101,
      sintese: 'Buraco fundo na pista',
      logradouro: 'Rua Marechal Deodoro',
      cep: '89800-000',
      numeroImovel: '250',
      descricaoBairro: 'Centro',
      documento: null,
      nome: null,
      email: 'cidadao@exemplo.com.br',
      geoLocalizacao: { latitude: CENTRO_OVIRA.latitude, longitude: CENTRO_OVIRA.longitude, altitude: 812 },
      imagensBase64: ['/9j/Rk9UTzE='],
      telefone: null,
    });
    await waitFor(async () => {
      const guardado = JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? '{}');
      expect(guardado.protocolos).toHaveLength(1);
      expect(Object.keys(guardado.protocolos[0].retornoRegistroProtocolo)).toHaveLength(11);
    });
    // Its first state opens its history on the phone.
    await waitFor(async () => {
      const historico = JSON.parse((await amb.store.getItem(Chaves.HISTORICO_SOLICITACOES)) ?? '{}');
      expect(historico.solicitacoes?.[0]?.entradas.map((e: { situacao: string }) => e.situacao)).toEqual(['Aberto']);
    });
    // The confirmation replaced the form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('ServicosPage');
  });

  it('keeps the e-mail prompt open for a malformed address and sends nothing', async () => {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('x');
    enviar();
    await responderEmail('nao-e-email');
    expect(await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?')).toBeTruthy();
    expect(await registros()).toHaveLength(0);
  });

  it.each<[string, boolean, string, number]>([
    ['exactly 40 m', false, 'OBRIGATORIO', 40],
    ['40.5 m', true, 'OBRIGATORIO', 40.5],
    ['40.5 m under LIVRE', false, 'LIVRE', 40.5],
  ])('precision of %s: confirmation asked %p', async (_caso, pergunta, identificarLocal, precisao) => {
    noLugar(CENTRO_OVIRA, precisao);
    await abreFormulario({ identificarLocal, anexo: 'LIVRE' });
    descrever('Lâmpada queimada');
    enviar();
    await responderEmail(null);
    if (pergunta) {
      await screen.findByText('Não foi possível obter uma precisão estável para a sua localização. Confirma o endereço?');
      expect(await registros()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    }
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({ email: null });
  });

  it('sends a signed-in citizen\'s identity for an "S" entry without asking for an e-mail', async () => {
    setUsuarioAtual(
      Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br', cpf: '52998224725', telefone: '49999990000' }),
    );
    await abreFormulario({ identificarSolicitante: 'S', anexo: 'BLOQUEADO' });
    expect(screen.queryByText('Adicione fotos:')).toBeNull();
    descrever('Obra sem placa');
    enviar();
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({
      documento: '52998224725',
      nome: 'Maria Oliveira',
      email: 'maria@exemplo.com.br',
      telefone: '49999990000',
    });
  });

  it.each<[string, Usuario | null, string]>([
    ['a signed-in citizen', Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' }), 'maria@exemplo.com.br'],
    ['nobody signed in', null, ''],
  ])('the e-mail prompt starts with the address of %s', async (_caso, usuario, inicial) => {
    setUsuarioAtual(usuario);
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?');
    expect(screen.getByLabelText('Digite seu e-mail').props.value).toBe(inicial);
  });

  it('the e-mail prompt goes back to the form with the description and the typed address kept, sending nothing', async () => {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco fundo na esquina');
    enviar();
    await screen.findByText(PERGUNTA_EMAIL);
    fireEvent.changeText(screen.getByLabelText('Digite seu e-mail'), 'joana@exemplo.com.br');
    fireEvent.press(screen.getByRole('link', { name: 'Voltar ao formulário' }));
    await waitFor(() => expect(screen.queryByText(PERGUNTA_EMAIL)).toBeNull(), { timeout: 4000 });
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo na esquina');
    expect(await registros()).toHaveLength(0);
    enviar();
    await screen.findByText(PERGUNTA_EMAIL);
    expect(screen.getByLabelText('Digite seu e-mail').props.value).toBe('joana@exemplo.com.br');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({ sintese: 'Buraco fundo na esquina' });
  });

  it('the prefilled e-mail can be changed before it is sent', async () => {
    setUsuarioAtual(Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' }));
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail('outro@exemplo.com.br');
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({ email: 'outro@exemplo.com.br' });
  });

  it.each<[string, Partial<Servicos>, string[]]>([
    ['a required photo', { anexo: 'OBRIGATORIO' }, ['O que está acontecendo? *', 'Adicione fotos: *']],
    ['an optional photo', { anexo: 'LIVRE' }, ['O que está acontecendo? *', 'Adicione fotos:']],
    ['no photo section', { anexo: 'BLOQUEADO', identificarLocal: 'NAOIDENTIFICA' }, ['O que está acontecendo? *']],
  ])('marks what is required before any press: %s', async (_caso, campos, rotulos) => {
    await abreFormulario(campos);
    const vistos = screen.getAllByText(/^(O que está acontecendo\?|Adicione fotos:)/).map((t) => [t.props.children].flat().map(textoDe).join(''));
    expect(vistos).toEqual(rotulos);
  });

  it('sends no place for an entry that does not identify it', async () => {
    await abreFormulario({ identificarLocal: 'NAOIDENTIFICA', anexo: 'LIVRE' });
    expect(screen.queryByText('Obtendo localização...')).toBeNull();
    descrever('Denúncia');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({
      geoLocalizacao: null,
      logradouro: null,
      cep: null,
      numeroImovel: null,
      descricaoBairro: null,
      imagensBase64: [],
    });
    expect(g.posicaoAtual).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['500 with a "mensagem"', { status: 500, body: { mensagem: 'Erro interno' } }],
    ['500 without one', { status: 500, body: {} }],
    ['400 with a "mensagem"', { status: 400, body: { mensagem: 'Campo inválido' } }],
    ['404 with a page of text', { status: 404, bodyText: '<html>não encontrado</html>', contentType: 'text/html' }],
    ['503 with no body', { status: 503, bodyText: '' }],
  ])('a registration refused with %s keeps the form as typed, and its draft, to be sent again', async (_caso, resposta) => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
    enviar();
    await responderEmail('cidadao@exemplo.com.br');
    expect(await screen.findByText('Não foi possível cadastrar a solicitação')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Não foi possível cadastrar a solicitação')).toBeNull());
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(screen.getByRole('button', { name: 'Foto 2. Toque para remover' })).toBeTruthy();
    expect(screen.getByText(/Rua Marechal Deodoro, 250/)).toBeTruthy();
    expect(g.posicaoAtual).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(JSON.parse((await amb.store.getItem(`${Chaves.RASCUNHO_SOLICITACAO}101`)) || 'null')).toMatchObject({ descricao: 'Buraco' }),
    );
    // Nothing of it is left pending or stored: the form holds it.
    expect(Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes).toEqual([]);
    expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBeNull();
    enviar();
    expect((await screen.findByLabelText('Digite seu e-mail')).props.value).toBe('cidadao@exemplo.com.br');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    const corpos = (await registros()).map((x) => x.bodyText);
    expect(corpos).toHaveLength(2);
    expect(corpos[1]).toBe(corpos[0]);
  });

  it('a stored request list that does not decode is kept aside and the new request stored in a new list', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await amb.store.setItem(Chaves.PROTOCOLO, '{"protocolos": [{"sintese": "Antigo"');
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(screen.queryByText('Anote este número: não foi possível guardá-lo neste aparelho.')).toBeNull();
    expect(await amb.store.getItem(Chaves.PROTOCOLO_ILEGIVEL)).toBe('{"protocolos": [{"sintese": "Antigo"');
    const guardadas = JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? '').protocolos;
    expect(guardadas.map((x: { sintese: string; retornoRegistroProtocolo: { chaveUnica: number } }) => [x.sintese, x.retornoRegistroProtocolo.chaveUnica])).toEqual([['Buraco', 1001]]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('PROTOCOLO_ILEGIVEL'));
    log.mockRestore();
  });

  it('on a phone that cannot write at all the accepted request shows its number with the word to note it', async () => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false' }, store: new ArmazemCheio() });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(screen.getByText('301/2026')).toBeTruthy();
    expect(screen.getByText('Anote este número: não foi possível guardá-lo neste aparelho.')).toBeTruthy();
    expect(await registros()).toHaveLength(1);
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
    const [pendente] = Pendentes.lerGuardado(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
    expect([pendente?.estado, pendente?.retorno?.identificacao]).toEqual(['registrada', '301/2026']);

    // The requests list, while PROTOCOLO still refuses it: listed with its number and state.
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    fireEvent.press(await screen.findByText('Nº 301/2026'));
    await screen.findByText('Despacho:');
    expect(screen.getByText('Situação: Aberto')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar agora' })).toBeNull();
    expect(screen.queryByText('Envio não confirmado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');

    // Once the phone writes again, the next look at the list moves it among the stored ones.
    store.cheio = false;
    fireEvent.press(screen.getByRole('button', { name: 'Ver histórico' }));
    await waitFor(async () => expect(await store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBe('{"pendentes":[]}'));
    const guardadas = JSON.parse((await store.getItem(Chaves.PROTOCOLO)) ?? '').protocolos;
    expect(guardadas.map((x: { sintese: string; retornoRegistroProtocolo: { identificacao: string } }) => [x.sintese, x.retornoRegistroProtocolo.identificacao])).toEqual([['Buraco', '301/2026']]);
    expect(await screen.findByText('Nº 301/2026')).toBeTruthy();
    expect(await registros()).toHaveLength(1);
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

  async function preencheBuracoEEnvia() {
    await abreFormulario();
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 1' }));
    await screen.findByRole('button', { name: 'Foto 1. Toque para remover' });
    enviar();
    await responderEmail(null);
  }

  const pendentesGuardados = async () => Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes;
  const rotas = () => navigationRef.getRootState()?.routes.map((x) => x.name);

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
    const [pendente, ...outros] = await pendentesGuardados();
    expect(outros).toEqual([]);
    expect(pendente?.estado).toBe(estado);
    expect(pendente?.descricaoServico).toBe('Buraco na via');
    // What is kept is what was sent, key for key.
    expect((await registros()).map((x) => x.bodyText)).toEqual([JSON.stringify(CORPO_BURACO)]);
    expect(JSON.stringify(pendente?.registro.toJsonService())).toBe(JSON.stringify(CORPO_BURACO));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(rotas()).toEqual(['/inicio']));
    expect(screen.queryByText('Processando')).toBeNull();
    expect(await amb.store.getItem(`${Chaves.RASCUNHO_SOLICITACAO}101`)).toBeFalsy();
    expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBeNull();
    expect(log).toHaveBeenCalledWith('Cadastro da solicitação', expect.anything());
    log.mockRestore();
  });

  it('without a connection keeps the request, photo and place included, and sends nothing', async () => {
    r.temConexao.mockImplementation(daquiAPouco(false));
    await preencheBuracoEEnvia();
    await screen.findByText('Sem conexão. Sua solicitação foi guardada e será enviada automaticamente quando a conexão voltar.');
    expect(await registros()).toHaveLength(0);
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
    const update = amb.store.update.bind(amb.store);
    // A full disk: the pending list cannot be written.
    jest.spyOn(amb.store, 'update').mockImplementation(async (chave, fn) => {
      if (chave === Chaves.SOLICITACOES_PENDENTES) throw Object.assign(new Error('QuotaExceededError'), { name: 'QuotaExceededError' });
      return update(chave, fn);
    });
    await preencheBuracoEEnvia();
    await screen.findByText('Não foi possível guardar a solicitação neste aparelho. Verifique sua conexão e tente enviar novamente.');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).toBeNull();
    jest.mocked(amb.store.update).mockRestore();
    log.mockRestore();
  });

  it('closes the refusal alert on a tap outside, leaving the form as it was and usable', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ status: 500, body: { mensagem: 'Erro interno' } }] });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Não foi possível cadastrar a solicitação');
    fireEvent.press(foraDoAlerta());
    await waitFor(() => expect(screen.queryByText('Não foi possível cadastrar a solicitação')).toBeNull());
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(g.posicaoAtual).toHaveBeenCalledTimes(1);
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(await registros()).toHaveLength(2);
  });

  it('closes the form and names both towns for a place outside the municipality', async () => {
    noLugar(PONTO_FORA);
    renderApp('ServicosPage', { servico: entrada({}) });
    expect(
      await screen.findByText(
        'Serviço indisponível.\nA cidade obtida (SANTA RITA DO OESTE) através da localização está fora da área de atuação (OVIRA DIZEDO) do aplicativo.',
      ),
    ).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio', 'CustomAlertDialog']);
  });

  it('refused permission: the alert returns home and opens the settings', async () => {
    g.estadoPermissao.mockResolvedValue('negada');
    g.pedirPermissao.mockResolvedValue('negadaPermanente');
    renderApp('ServicosPage', { servico: entrada({}) });
    await screen.findByText('Não foi possível obter a localização\nPor favor, habilite a permissão de uso para o GPS e tente novamente.');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(g.abrirConfiguracoes).toHaveBeenCalled());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio']);
    expect(g.posicaoAtual).not.toHaveBeenCalled();
  });

  it('offers camera and gallery when the gallery is switched on; dismissing changes nothing', async () => {
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'true' } });
    await abreFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await screen.findByRole('button', { name: 'Foto 1. Toque para remover' });
    expect(picker).toHaveBeenCalledWith('galeria', { caber: { largura: 800, altura: 600 } });
  });

  it('removes a photo only after "Sim"', async () => {
    await abreFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Foto 2. Toque para remover' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
    fireEvent.press(screen.getByRole('button', { name: 'Foto 2. Toque para remover' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByRole('button', { name: 'Adicionar foto 2' })).toBeTruthy();
  });

  it('sends the saved manual address without a position', async () => {
    noLugar(CENTRO_OVIRA, 90);
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false', permiteInserirLocalizacaoManual: 'true' } });
    await abreFormulario({ anexo: 'LIVRE' });
    fireEvent.press(screen.getByRole('button', { name: 'Editar endereço' }));
    await screen.findByText('Edição manual de endereço.');
    fireEvent.changeText(screen.getByLabelText('Digite seu endereço'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Preenchimento obrigatório.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Digite seu endereço'), 'Rua Nova');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    await screen.findByText(/^Rua Nova, 250, 89800-000, Centro, Ovira Dizedo/);
    descrever('Calçada quebrada');
    enviar();
    await responderEmail(null);
    // A manual address skips the precision question even at 90 m.
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros())[0]?.body).toMatchObject({ logradouro: 'Rua Nova', geoLocalizacao: null, cep: '89800-000' });
  });
});

describe('ServicosPage draft', () => {
  const CHAVE = `${Chaves.RASCUNHO_SOLICITACAO}101`;
  const guardado = async () => JSON.parse((await amb.store.getItem(CHAVE)) || 'null');

  async function preencheRascunho() {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco no meio-fio');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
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
    await waitFor(async () => expect(await guardado()).toBeNull());
    // Emptied, the form locates the phone again.
    await waitFor(() => expect(g.posicaoAtual).toHaveBeenCalledTimes(1));
    await screen.findByText(/Rua Marechal Deodoro, 250/);
  });

  it('is kept per catalogue entry: another entry opens empty', async () => {
    await preencheRascunho();
    screen.unmount();
    renderApp('ServicosPage', { servico: entrada({ codigo: 102, descricao: 'Iluminação pública', anexo: 'LIVRE' }) });
    await screen.findByText(/Rua Marechal Deodoro, 250/);
    expect(screen.queryByText('Rascunho restaurado')).toBeNull();
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('');
    expect(await guardado()).not.toBeNull();
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['an accepted registration', null],
    ['a registration kept in the outbox', { drop: true }],
  ])('is removed by %s', async (_caso, resposta) => {
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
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
    descrever('x');
    descrever('');
    // Leaving writes at once what was waiting; a read queued after it sees it.
    screen.unmount();
    expect(await Preferences.atual.lerTexto(CHAVE)).toBeNull();
  });
});

describe('ServicosPage: the upload under the progress dialog', () => {
  afterEach(() => usaEnvioComProgresso(null));

  it('shows how much of the request has gone where the platform reports it, then the confirmation', async () => {
    // The upload goes a step further each time the test lets it.
    const passos: (() => void)[] = [];
    const passo = () => new Promise<void>((segue) => passos.push(segue));
    const segue = async () => act(async () => passos.shift()?.());
    usaEnvioComProgresso(async (url, pedido, aoEnviar) => {
      aoEnviar(0.45);
      await passo();
      aoEnviar(1);
      await passo();
      const resposta = await undiciFetch(url, { method: pedido.method, headers: pedido.headers, body: pedido.body });
      return { status: resposta.status, contentType: resposta.headers.get('content-type'), bytes: new Uint8Array(await resposta.arrayBuffer()) };
    });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Poste apagado');
    enviar();
    await responderEmail(null);
    expect(await screen.findByText('Enviando… 45 %')).toBeTruthy();
    expect(screen.queryByText('Processando')).toBeNull();
    await segue();
    expect(await screen.findByText('Enviando… 100 %')).toBeTruthy();
    expect(await registros()).toEqual([]);
    await segue();
    expect(await screen.findByText('Sua solicitação foi cadastrada com sucesso!')).toBeTruthy();
    expect((await registros()).map((x) => x.body)).toEqual([expect.objectContaining({ sintese: 'Poste apagado' })]);
  });
});

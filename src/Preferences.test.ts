/*
 * Checks how Preferences stores and restores the app's data, and how that drives the process-wide
 * current user and appearance. The usual path is to put raw text into a key-value store, restart
 * the app over it through the shared environment, act through Preferences, then compare both the
 * typed getters and the raw text. Because the current user and appearance live outside any
 * instance, tests that look at them start from a restart. The later groups cover overlapping
 * updates to one list and lists whose stored text cannot be decoded, where the old text must
 * survive under a second key.
 */
import { HistoricoSolicitacoes } from './entidades/HistoricoSolicitacoes';
import { Imobiliario } from './entidades/Imobiliario';
import { Iptu } from './entidades/Iptu';
import { Iss } from './entidades/Iss';
import { Mobiliario } from './entidades/Mobiliario';
import { Notificacao, Notificacoes } from './entidades/Notificacao';
import { Protocolo } from './entidades/Protocolo';
import { RegistroProtocolo } from './entidades/RegistroProtocolo';
import { getAparenciaAtual } from './AparenciaAtual';
import { Usuario } from './entidades/Usuario';
import { MemoryKeyValueStore } from './platform/memoryStore';
import { Chaves, Preferences } from './Preferences';
import { iniciaAmbiente, type Ambiente } from './testing/ambiente';
import { getUsuarioAtual } from './UsuarioAtual';
import { iniciaProcesso } from './inicio';
import { EndPoint } from './api/cliente/EndPoint';

let amb: Ambiente;

beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

/**
 * Builds a new record on each call, so a test that changes or stores one cannot affect another. It
 * carries a password on purpose: the password test needs a real value to search for in the stored
 * text.
 */
function usuario(): Usuario {
  const u = Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br', senha: 'segredo1', cpf: '12345678909' });
  return u;
}

describe('a fresh installation', () => {
  it('reads no user, no flags, empty lists and no default e-mail', async () => {
    const p = await amb.reiniciaApp();
    expect(await p.getUsuario()).toBeNull();
    expect(await p.getPularIntro()).toBe(false);
    expect(await p.getManterConectado()).toBe(false);
    expect((await p.getNotificacoes()).notificacoes).toEqual([]);
    expect(await p.getEmailPadrao()).toBeNull();
    expect(getUsuarioAtual()).toBeNull();
  });
});

describe('setters', () => {
  it('store none as the empty text and read it back as none', async () => {
    const p = await amb.reiniciaApp();
    p.setEmailPadrao('a@b.com');
    p.setEmailPadrao(null);
    expect(await p.getEmailPadrao()).toBeNull();
    p.setUsuario(usuario());
    p.setUsuario(null);
    // Reads the raw text, since getUsuario gives null both for a missing key and for an empty text
    // and could not tell them apart.
    expect(await p.lerTexto(Chaves.USUARIO)).toBe('');
    expect(await p.getUsuario()).toBeNull();
  });

  it('never store the password, even when the record in memory holds one', async () => {
    const p = await amb.reiniciaApp();
    const u = usuario();
    p.setUsuario(u);
    const texto = (await p.lerTexto(Chaves.USUARIO)) ?? '';
    expect(JSON.parse(texto).senha).toBeNull();
    expect(texto).not.toContain('segredo1');
    // The password is dropped from the stored text only. Clearing it on the object passed in would
    // make this fail, as callers keep using that same record.
    expect(u.senha).toBe('segredo1');
  });

  it('make a started write visible to the next read', async () => {
    const p = await amb.reiniciaApp();
    p.setPularIntro(true);
    expect(await p.getPularIntro()).toBe(true);
  });
});

describe('restoring the signed-in user at start', () => {
  // Both rows store the same user; only the flag differs. With false the current user stays null
  // even though a user record is present in the store.
  it.each([
    [true, 'Maria'],
    [false, null],
  ])('with MANTER_CONECTADO %s the current user is %s, and no account call is made', async (manter, nome) => {
    const store = new MemoryKeyValueStore();
    await store.setItem(Chaves.USUARIO, JSON.stringify(usuario().toJson()));
    await store.setItem(Chaves.MANTER_CONECTADO, String(manter));
    await amb.controle('reset');
    await amb.reiniciaApp({ store });
    expect(getUsuarioAtual()?.nome ?? null).toBe(nome);
    const chamadas = (await amb.requisicoes()).map((r) => r.path);
    // Only paths containing '/usuario/' are ruled out, so other requests made during start-up do
    // not fail the test.
    expect(chamadas.some((c) => c.includes('/usuario/'))).toBe(false);
  });
});

describe('opening the store', () => {
  it('starts nothing else: no call, no current user, no appearance, until start-up restores them', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(Chaves.USUARIO, JSON.stringify(usuario().toJson()));
    await store.setItem(Chaves.MANTER_CONECTADO, 'true');
    await store.setItem(Chaves.APARENCIA, 'escuro');
    // This restart runs without the seeded store. Both singletons are then reset, so that
    // getInstance below builds a new instance over the seeded store, and the request list is
    // emptied last so that requests from this restart are not counted.
    await amb.reiniciaApp();
    EndPoint._reinicia();
    Preferences._reinicia();
    await amb.controle('requests', 'DELETE');
    const p = Preferences.getInstance(store);
    expect(await p.getManterConectado()).toBe(true);
    // The store already holds a user, the flag 'true' and 'escuro', so null and 'automatico' here
    // show that opening it and reading a flag apply none of them.
    expect([getUsuarioAtual(), getAparenciaAtual()]).toEqual([null, 'automatico']);
    expect(await amb.requisicoes()).toEqual([]);
    // Start-up is given no store, so resolving to the same p shows that it picks up the instance
    // opened above, and with it the seeded data.
    await expect(iniciaProcesso()).resolves.toBe(p);
    expect([getUsuarioAtual()?.nome, getAparenciaAtual()]).toEqual(['Maria', 'escuro']);
    expect((await amb.requisicoes()).map((r) => r.path)).toContain('/service/autenticacao/');
  });
});

// Only the exact texts of the three choices are accepted: 'Escuro' with a capital and a JSON
// object both fall back to 'automatico'. A null row means the key is never written, and the final
// getItem must then still give null, so reading must not write the default back.
describe('the appearance choice', () => {
  it.each([
    [null, 'automatico'],
    ['automatico', 'automatico'],
    ['claro', 'claro'],
    ['escuro', 'escuro'],
    ['', 'automatico'],
    ['Escuro', 'automatico'],
    ['{"aparencia":"escuro"}', 'automatico'],
  ])('stored %j is read at start as %s, and the stored text is left as it was', async (texto, esperado) => {
    const store = new MemoryKeyValueStore();
    if (texto !== null) await store.setItem(Chaves.APARENCIA, texto);
    const p = await amb.reiniciaApp({ store });
    expect(getAparenciaAtual()).toBe(esperado);
    expect(await p.getAparencia()).toBe(esperado);
    expect(await store.getItem(Chaves.APARENCIA)).toBe(texto);
  });

  it('a choice applies at once and is read back at the next start', async () => {
    const store = new MemoryKeyValueStore();
    await store.setItem(Chaves.APARENCIA, 'lixo');
    const p = await amb.reiniciaApp({ store });
    p.setAparencia('escuro');
    expect(getAparenciaAtual()).toBe('escuro');
    expect(await p.getAparencia()).toBe('escuro');
    await amb.reiniciaApp({ store });
    expect(getAparenciaAtual()).toBe('escuro');
  });
});

describe('serialised updates', () => {
  // The updates must run one after another in call order. Starting from an empty list, 'a' and 'b'
  // are added, both are marked read, then 'c' and 'd' arrive unread, giving true, true, false,
  // false. If they all started from the same stored list, later writes would discard earlier
  // entries.
  it('two concurrent writers of NOTIFICACOES lose nothing', async () => {
    const p = await amb.reiniciaApp();
    const aviso = (titulo: string) => Notificacao.fromJson({ titulo, mensagem: titulo });
    const acrescenta = (titulo: string) =>
      p.atualizaNotificacoes((n) => new Notificacoes([...n.notificacoes, aviso(titulo)]));
    // Changes the entries in place and returns the same object, unlike acrescenta, which builds a
    // new list. An update has to store the result in both cases.
    const marcaLida = () =>
      p.atualizaNotificacoes((n) => {
        for (const x of n.notificacoes) x.lida = true;
        return n;
      });
    await Promise.all([acrescenta('a'), acrescenta('b'), marcaLida(), acrescenta('c'), acrescenta('d')]);
    const finais = (await p.getNotificacoes()).notificacoes;
    expect(finais.map((n) => n.titulo)).toEqual(['a', 'b', 'c', 'd']);
    expect(finais.map((n) => n.lida)).toEqual([true, true, false, false]);
  });

  // A queue held inside one instance would not be enough here, because the writers alternate: even
  // numbers go through fundo and odd ones through frente, ten each. Reading through frente must
  // also show what fundo wrote.
  it('two Preferences instances over one store (foreground and background) lose nothing', async () => {
    const store = new MemoryKeyValueStore();
    const frente = new Preferences(store);
    const fundo = new Preferences(store);
    const add = (p: Preferences, t: string) =>
      p.atualizaNotificacoes((n) => new Notificacoes([...n.notificacoes, Notificacao.fromJson({ titulo: t })]));
    await Promise.all(Array.from({ length: 20 }, (_, i) => add(i % 2 ? frente : fundo, String(i))));
    expect((await frente.getNotificacoes()).notificacoes).toHaveLength(20);
  });
});

/**
 * One history entry shared by the history cases; its 'Novo' is the value that guardados later
 * extracts.
 */
const NOVA_ENTRADA = { vistoEm: '2026-03-01T10:00:00', situacao: 'Novo', despacho: null, dataPercurso: null };

// Unreadable covers more than cut-off JSON. The first IPTU text parses, but its
// inscricaoImobiliario is the text "12" rather than a number, and that is enough for the whole
// list to count as damaged.
describe('a stored list that does not decode', () => {
  /** Each list with a damaged text, a change that adds one entry, and what is then stored. */
  const LISTAS = [
    {
      chave: Chaves.NOTIFICACOES,
      danificado: '{"notificacoes": [{"titulo": "Vacina',
      outroDanificado: '{"avisos": []}',
      atualiza: (p: Preferences) =>
        p.atualizaNotificacoes((n) => n.acrescentando([Notificacao.fromJson({ titulo: 'Novo' })])),
      substitui: (p: Preferences) => p.setNotificacoes(new Notificacoes([Notificacao.fromJson({ titulo: 'Novo' })])),
      guardados: (t: string) => (JSON.parse(t).notificacoes as { titulo: string }[]).map((n) => n.titulo),
      esperado: ['Novo'],
    },
    {
      chave: Chaves.IPTU,
      danificado: '{"imobiliarios": [{"inscricaoImobiliario": "12"}]}',
      outroDanificado: '{"imobiliarios": [',
      atualiza: (p: Preferences) =>
        p.atualizaIPTU((i) => new Iptu([...i.imobiliarios, Imobiliario.fromJson({ inscricaoImobiliario: 7 })])),
      substitui: (p: Preferences) => p.setIPTU(new Iptu([Imobiliario.fromJson({ inscricaoImobiliario: 7 })])),
      guardados: (t: string) =>
        (JSON.parse(t).imobiliarios as { inscricaoImobiliario: number }[]).map((i) => i.inscricaoImobiliario),
      esperado: [7],
    },
    {
      chave: Chaves.ISS,
      danificado: 'mobiliarios',
      outroDanificado: '{"mobiliarios": {"inscricaoMobiliario": 3}}',
      atualiza: (p: Preferences) =>
        p.atualizaISS((i) => new Iss([...i.mobiliarios, Mobiliario.fromJson({ inscricaoMobiliario: 9 })])),
      substitui: (p: Preferences) => p.setISS(new Iss([Mobiliario.fromJson({ inscricaoMobiliario: 9 })])),
      guardados: (t: string) =>
        (JSON.parse(t).mobiliarios as { inscricaoMobiliario: number }[]).map((m) => m.inscricaoMobiliario),
      esperado: [9],
    },
    {
      chave: Chaves.PROTOCOLO,
      danificado: '{"protocolos": [{"sintese": "Buraco',
      outroDanificado: '{"protocolos": 3}',
      atualiza: (p: Preferences) => p.acrescentaProtocolo(new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Novo' })),
      // The promise is dropped so that substitui returns at once, like the plain setters of the
      // other lists. The test that uses it has to wait for the write by other means.
      substitui: (p: Preferences) =>
        void p.atualizaProtocolo(() => new Protocolo([new RegistroProtocolo({ codigoTemplate: 101, sintese: 'Novo' })])),
      guardados: (t: string) => (JSON.parse(t).protocolos as { sintese: string }[]).map((r) => r.sintese),
      esperado: ['Novo'],
    },
    {
      chave: Chaves.HISTORICO_SOLICITACOES,
      danificado: '{"solicitacoes": [{"chaveUnica": "7", "entradas": []}]}',
      outroDanificado: '{"solicitacoes": [{"chaveUnica": 7, "entradas": [{"situacao": "Aberto"}]}]}',
      // Each change follows one more request, seen once.
      atualiza: (p: Preferences) =>
        p.atualizaHistorico((h) => {
          // The key comes from the current length, so two changes in a row give 1 and then 2 and
          // stay separate requests.
          h.solicitacoes.push({ chaveUnica: h.solicitacoes.length + 1, entradas: [NOVA_ENTRADA] });
          return h;
        }),
      substitui: (p: Preferences) =>
        void p.atualizaHistorico(() => new HistoricoSolicitacoes([{ chaveUnica: 1, entradas: [NOVA_ENTRADA] }])),
      guardados: (t: string) =>
        (JSON.parse(t).solicitacoes as { entradas: { situacao: string }[] }[]).flatMap((s) => s.entradas.map((e) => e.situacao)),
      esperado: ['Novo'],
    },
  ];
  const TABELA = LISTAS.map((l) => [l.chave, l] as const);

  let log: string[];
  beforeEach(() => {
    log = [];
    // Log lines are collected so that tests can count them exactly; warnings are silenced without
    // being recorded.
    jest.spyOn(console, 'log').mockImplementation((l: unknown) => void log.push(String(l)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A store that notes what the list's key held when its copy was written. */
  class ArmazemQueOlha extends MemoryKeyValueStore {
    noMomentoDaCopia: (string | undefined)[] = [];
    constructor(private readonly chave: string) {
      super();
    }
    override async setItem(key: string, value: string): Promise<void> {
      // The list's key is read before the copy is stored. If the list had already been
      // overwritten, the new text would be noted here instead of the damaged one.
      if (key === `${this.chave}_ILEGIVEL`) this.noMomentoDaCopia.push(this.data.get(this.chave));
      await super.setItem(key, value);
    }
  }

  // The damaged text goes in before the restart, so the app starts over it. This write uses the
  // list's own key, so noMomentoDaCopia is still empty when a test begins.
  async function comTexto(chave: string, texto: string) {
    const store = new ArmazemQueOlha(chave);
    await store.setItem(chave, texto);
    return { store, p: await amb.reiniciaApp({ store }) };
  }

  it.each(TABELA)('%s: a change copies it to the _ILEGIVEL key first, logs it, then writes', async (chave, l) => {
    const { store, p } = await comTexto(chave, l.danificado);
    await l.atualiza(p);
    expect(store.data.get(`${chave}_ILEGIVEL`)).toBe(l.danificado);
    // A single element proves two things: the copy was made once, and the list's key still held
    // the damaged text at that moment.
    expect(store.noMomentoDaCopia).toEqual([l.danificado]);
    expect(l.guardados(store.data.get(chave) ?? '')).toEqual(l.esperado);
    // The log gives the length of the text, not its content; for ISS, 'mobiliarios' gives
    // "ilegíveis (11 caracteres)".
    expect(log).toEqual([expect.stringContaining(`ilegíveis (${l.danificado.length} caracteres)`)]);
    expect(log[0]).toContain(`${chave}_ILEGIVEL`);
  });

  it.each(TABELA)('%s: replacing the whole list keeps the damaged text too', async (chave, l) => {
    const { store, p } = await comTexto(chave, l.danificado);
    l.substitui(p);
    // substitui does not hand back a promise, so this read is what lets the started write finish
    // before the store is inspected.
    await p.lerTexto(chave);
    expect(store.data.get(`${chave}_ILEGIVEL`)).toBe(l.danificado);
    expect(l.guardados(store.data.get(chave) ?? '')).toEqual(l.esperado);
  });

  it.each(TABELA)('%s: a later damaged text replaces the earlier copy', async (chave, l) => {
    const { store, p } = await comTexto(chave, l.danificado);
    await l.atualiza(p);
    // Written straight to the store, past p, so the second change has to read the store again
    // rather than rely on what p last wrote. The earlier 'Novo' is gone with the overwritten text,
    // which is why only one entry is expected at the end.
    await store.setItem(chave, l.outroDanificado);
    await l.atualiza(p);
    expect(store.data.get(`${chave}_ILEGIVEL`)).toBe(l.outroDanificado);
    expect(l.guardados(store.data.get(chave) ?? '')).toEqual(l.esperado);
  });

  // Simulates another writer acting between the copy and the list's write. The change copies the
  // first damaged text, the spy then swaps in the second, and the change must notice this and copy
  // again before writing, so the notes read first, then second.
  it.each(TABELA)('%s: a damaged text stored by another context meanwhile is copied before the write', async (chave, l) => {
    const { store, p } = await comTexto(chave, l.danificado);
    // Bound before the spy is installed; calling store.setItem inside the mock would call the mock
    // again without end. The bound method is still the overriding one, so copies go on being
    // noted.
    const copia = store.setItem.bind(store);
    // Limits the swap to the first copy. Without it, the second copy would put the damaged text
    // back once more.
    let primeira = true;
    jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      await copia(key, value);
      if (primeira && key === `${chave}_ILEGIVEL`) {
        primeira = false;
        store.data.set(chave, l.outroDanificado);
      }
    });
    await l.atualiza(p);
    expect(store.noMomentoDaCopia).toEqual([l.danificado, l.outroDanificado]);
    expect(store.data.get(`${chave}_ILEGIVEL`)).toBe(l.outroDanificado);
    expect(l.guardados(store.data.get(chave) ?? '')).toEqual(l.esperado);
  });

  it.each(TABELA)('%s: a readable or empty text leaves no copy and logs nothing', async (chave, l) => {
    // Each start is changed twice: the first change meets an empty or missing text, the second the
    // readable text just written. Both entries must remain, for example 'Novo' twice, and the log
    // is checked after both rounds.
    for (const texto of ['', null]) {
      const store = new MemoryKeyValueStore();
      if (texto !== null) await store.setItem(chave, texto);
      const p = await amb.reiniciaApp({ store });
      await l.atualiza(p);
      await l.atualiza(p);
      expect(l.guardados(store.data.get(chave) ?? '')).toEqual([...l.esperado, ...l.esperado]);
      expect(store.data.has(`${chave}_ILEGIVEL`)).toBe(false);
    }
    expect(log).toEqual([]);
  });
});

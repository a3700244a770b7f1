import { Notificacao, Notificacoes } from './entidades/Notificacao';
import { Usuario } from './entidades/Usuario';
import { MemoryKeyValueStore } from './platform/memoryStore';
import { Chaves, Preferences } from './Preferences';
import { iniciaAmbiente, type Ambiente } from './testing/ambiente';
import { getUsuarioAtual } from './UsuarioAtual';

let amb: Ambiente;

beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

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
    expect(u.senha).toBe('segredo1');
  });

  it('make a started write visible to the next read', async () => {
    const p = await amb.reiniciaApp();
    p.setPularIntro(true);
    expect(await p.getPularIntro()).toBe(true);
  });
});

describe('restoring the signed-in user at start', () => {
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
    expect(chamadas.some((c) => c.includes('/usuario/'))).toBe(false);
  });
});

describe('serialised updates', () => {
  it('two concurrent writers of NOTIFICACOES lose nothing', async () => {
    const p = await amb.reiniciaApp();
    const aviso = (titulo: string) => Notificacao.fromJson({ titulo, mensagem: titulo });
    const acrescenta = (titulo: string) =>
      p.atualizaNotificacoes((n) => new Notificacoes([...n.notificacoes, aviso(titulo)]));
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

/*
 * Checks how notices are decoded and how the list operations behave once positions have shifted.
 * Lists are built from short decoded notices, changed through one operation, and compared by their
 * sequencia or lida values in order. Each operation returns its result, so the assertions read the
 * returned list.
 */
import { ErroDecodificacao } from './json';
import { Notificacao, Notificacoes } from './Notificacao';

/**
 * The extra keys are spread last, so they can add lida or replace the title; mensagem stays null
 * unless given.
 */
const n = (sequencia: number, extra: object = {}) => Notificacao.fromJson({ sequencia, titulo: `T${sequencia}`, ...extra });

describe('Notificacao', () => {
  it('writes every key, in order, null when without value', () => {
    expect(JSON.stringify(Notificacao.fromJson({ mensagem: 'm' }).toJson())).toBe(
      '{"sequencia":null,"titulo":null,"mensagem":"m","lida":false}',
    );
  });

  it.each([
    [{}, false],
    [{ lida: null }, false],
    [{ lida: true }, true],
  ])('reads %j as lida %s', (json, lida) => {
    expect(Notificacao.fromJson(json).lida).toBe(lida);
  });

  // Each row breaks one type rule: a fraction for an integer, a non-text value for a text, a text
  // for a boolean, or a root that is not an object.
  it.each([[{ sequencia: 1.5 }], [{ titulo: 3 }], [{ mensagem: [] }], [{ lida: 'sim' }], [null], [[]]])(
    'refuses %j',
    (json) => {
      expect(() => Notificacao.fromJson(json)).toThrow(ErroDecodificacao);
    },
  );
});

describe('Notificacoes', () => {
  it('round-trips the stored form', () => {
    const texto = '{"notificacoes":[{"sequencia":1,"titulo":"A","mensagem":"a","lida":true},{"sequencia":2,"titulo":"B","mensagem":null,"lida":false}]}';
    expect(JSON.stringify(Notificacoes.fromJson(JSON.parse(texto)).toJson())).toBe(texto);
  });

  it.each([[{}], [{ notificacoes: null }], [{ notificacoes: {} }]])('fromJson refuses %j', (json) => {
    expect(() => Notificacoes.fromJson(json)).toThrow(ErroDecodificacao);
  });

  it('counts the unread notices', () => {
    expect(new Notificacoes([n(1), n(2, { lida: true }), n(3)]).naoLidas).toBe(2);
  });

  // Appending leaves vista at three notices, while position 1 still holds the same notice in
  // guardada.
  it('changes the notice it was given even when other notices were appended meanwhile', () => {
    const vista = new Notificacoes([n(1), n(2), n(3)]);
    const guardada = vista.acrescentando([n(4)]);
    const alvo = vista.notificacoes[1] as Notificacao;
    expect(guardada.marcandoLida(1, alvo).notificacoes.map((x) => x.lida)).toEqual([false, true, false, false]);
    expect(guardada.removendo(1, alvo).notificacoes.map((x) => x.sequencia)).toEqual([1, 3, 4]);
  });

  // Position 2 is past the end of a two-item list, so the search finds the notice at 1; sequencia
  // 8 matches nothing and the list stays as it was.
  it('finds the notice when it is no longer at its position, and ignores one that is gone', () => {
    const lista = new Notificacoes([n(2), n(3)]);
    expect(lista.marcandoLida(2, n(3)).notificacoes.map((x) => x.lida)).toEqual([false, true]);
    expect(lista.removendo(0, n(8)).notificacoes.map((x) => x.sequencia)).toEqual([2, 3]);
  });

  it('puts a notice back at its position, or at the end when the list got shorter', () => {
    const lista = new Notificacoes([n(1), n(2), n(4), n(5)]);
    expect(lista.inserindo(2, n(3)).notificacoes.map((x) => x.sequencia)).toEqual([1, 2, 3, 4, 5]);
    expect(new Notificacoes([n(1)]).inserindo(3, n(3)).notificacoes.map((x) => x.sequencia)).toEqual([1, 3]);
  });
});

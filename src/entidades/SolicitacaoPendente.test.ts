/*
 * Checks that pending requests survive being written to text and read back, and that
 * Pendentes.lerGuardado refuses damaged text. The fixture `guardada` is encoded with toJson,
 * altered by `texto` or by hand where a case needs it, and decoded again, so the writing and
 * reading sides are tested together.
 */
import { ErroDecodificacao } from './json';
import { RegistroProtocolo } from './RegistroProtocolo';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from './SolicitacaoPendente';

/**
 * Refused, with a message, a claim and two attempts, so these fields differ from the constructor's
 * defaults and a lost one shows.
 */
const guardada = new SolicitacaoPendente(
  'p-1',
  '2026-03-01T10:00:00.000Z',
  'Iluminação pública',
  new RegistroProtocolo({ codigoTemplate: 5, sintese: 'Lâmpada queimada' }),
  'recusada',
  'Serviço indisponível',
  'envio-9',
  2,
);

/** The stored text of one pending request with `mudancas` applied to its fields. */
const texto = (mudancas: Record<string, unknown>) => JSON.stringify({ pendentes: [{ ...guardada.toJson(), ...mudancas }] });

describe('the stored pending requests', () => {
  it('read back what they write', () => {
    const lidas = Pendentes.lerGuardado(JSON.stringify(new Pendentes([guardada]).toJson()));
    expect(lidas.pendentes.map((p) => p.toJson())).toEqual([guardada.toJson()]);
  });

  it("read back an accepted one's answer", () => {
    const retorno = RetornoRegistroProtocolo.fromJson({ chaveUnica: 9, identificacao: '9/2026', situacao: 'Aberto', titulo: 'Iluminação' });
    // `com` returns a new object, so `guardada` stays refused for the other cases.
    const registrada = guardada.com({ estado: 'registrada', retorno });
    const [lida] = Pendentes.lerGuardado(JSON.stringify(new Pendentes([registrada]).toJson())).pendentes;
    expect([lida?.estado, lida?.retorno?.toJson()]).toEqual(['registrada', retorno.toJson()]);
    // `registrado` is not stored: it is rebuilt from the decoded request and answer, so both must
    // have survived.
    expect(lida?.registrado.retornoRegistroProtocolo?.identificacao).toBe('9/2026');
    expect(lida?.registrado.sintese).toBe('Lâmpada queimada');
  });

  it('read a list written before answers were kept with it (no "retorno", no "validaAte")', () => {
    // Takes the keys out altogether; setting them to null would still write them.
    const { retorno: _r, validaAte: _v, ...antiga } = guardada.toJson();
    const [lida] = Pendentes.lerGuardado(JSON.stringify({ pendentes: [antiga] })).pendentes;
    expect([lida?.estado, lida?.retorno, lida?.validaAte, lida?.registro.sintese]).toEqual(['recusada', null, null, 'Lâmpada queimada']);
  });

  // The first row changes only the state: the fixture's `retorno` is null, which is accepted for
  // "recusada" but not for "registrada".
  it.each([
    ['a registered one without its answer', texto({ estado: 'registrada' })],
    ['an answer of the wrong type', texto({ retorno: 'x' })],
    ['a state it does not know', texto({ estado: 'perdida' })],
    ['no id', texto({ id: null })],
    ['a fractional attempt count', texto({ tentativas: 1.5 })],
    ['a request that is not a record', texto({ registro: 'x' })],
    ['a list instead of the record', '[]'],
    ['text that is not JSON', '{"pendentes": ['],
  ])('refuse %s with the decoding error', (_caso, t) => {
    expect(() => Pendentes.lerGuardado(t)).toThrow(ErroDecodificacao);
  });
});

/*
 * Checks that a stored list of pending requests survives being written and read, and that damaged
 * text is refused with ErroDecodificacao. The first four damaged cases change a single field of
 * the same valid request, so only that field can cause the refusal.
 */
import { ErroDecodificacao } from './json';
import { RegistroProtocolo } from './RegistroProtocolo';
import { Pendentes, SolicitacaoPendente } from './SolicitacaoPendente';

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
    // Compared through toJson, so a field that toJson leaves out would go unnoticed here.
    expect(lidas.pendentes.map((p) => p.toJson())).toEqual([guardada.toJson()]);
  });

  it.each([
    ['a state it does not know', texto({ estado: 'perdida' })],
    ['no id', texto({ id: null })],
    ['a fractional attempt count', texto({ tentativas: 1.5 })],
    ['a request that is not a record', texto({ registro: 'x' })],
    ['a list instead of the record', '[]'],
    ['text that is not JSON', '{"pendentes": ['],
  ])('refuse %s with the decoding error', (_caso, t) => {
    // Wrapped in a function so that expect can catch the throw.
    expect(() => Pendentes.lerGuardado(t)).toThrow(ErroDecodificacao);
  });
});

/*
 * Checks that a request draft survives being written as text and read again, which contents make
 * it count as a draft, and which stored texts are refused. The cases share one complete place and
 * vary a single aspect of it or of the draft around it. Reading goes through lerGuardado, so JSON
 * parsing and field checks are covered together.
 */
import { ErroDecodificacao } from './json';
import { Rascunho } from './Rascunho';

/**
 * manualSalvo is false here, so this place alone does not give a draft content.
 */
const local = {
  posicao: { latitude: -26.9, longitude: -49.06, altitude: 812.5, precisao: 12 },
  endereco: {
    street: 'Rua Marechal Deodoro',
    streetNumber: '250',
    postalCode: '89800-000',
    district: 'Centro',
    city: 'Ovira Dizedo',
    subregion: 'Ovira Dizedo',
    region: 'Santa Catarina',
    isoCountryCode: 'BR',
  },
  manualSalvo: false,
  manual: { logradouro: '', numero: '', cep: '', bairro: '' },
  posicaoDoMapa: true,
};

describe('Rascunho', () => {
  it('reads back what it writes: description, the three slots in order and the place', () => {
    const r = new Rascunho('Buraco', [null, { uri: 'file:///a.jpg', base64: '/9j/QQ==' }, null], local);
    const lido = Rascunho.lerGuardado(JSON.stringify(r.toJson()));
    expect(lido?.toJson()).toEqual(r.toJson());
    expect(lido?.fotos[1]).toEqual({ uri: 'file:///a.jpg', base64: '/9j/QQ==' });
  });

  it('keeps the slot whose picture was being taken; a draft kept before there was one has none', () => {
    const r = new Rascunho('', [null, null, null], local, 2);
    // Description, photos and manual address are all empty, so the awaited slot 2 alone makes this
    // true.
    expect(r.temConteudo).toBe(true);
    expect(Rascunho.lerGuardado(JSON.stringify(r.toJson()))?.aguardaFoto).toBe(2);
    // Removes the key altogether, which must read as null just as a written null does.
    const { aguardaFoto: _sem, ...antigo } = new Rascunho('x', [null, null, null], local).toJson();
    expect(Rascunho.lerGuardado(JSON.stringify(antigo))?.aguardaFoto).toBeNull();
  });

  // Spaces count because the description is compared with "" untrimmed; a position and address
  // without a saved manual address do not.
  it.each<[string, boolean, string, Partial<ConstructorParameters<typeof Rascunho>[2]>]>([
    ['a description', true, 'x', {}],
    ['only spaces typed', true, ' ', {}],
    ['a saved manual address', true, '', { manualSalvo: true }],
    ['only the place the phone found', false, '', {}],
  ])('with %s it has content: %p', (_caso, tem, descricao, mudancas) => {
    expect(new Rascunho(descricao, [null, null, null], { ...local, ...mudancas }).temConteudo).toBe(tem);
  });

  // Each JSON text has a single defect and is otherwise acceptable: an empty "manual" reads as
  // four empty texts, and absent posicao and endereco read as null. Slots run from 0 to 2, so 3 is
  // the first value out of range.
  it.each([
    ['two slots', '{"descricao":"x","fotos":[null,null],"local":{"manualSalvo":false,"manual":{},"posicaoDoMapa":false}}'],
    ['a photo without its bytes', '{"descricao":"x","fotos":[{"uri":"a"},null,null],"local":{"manualSalvo":false,"manual":{},"posicaoDoMapa":false}}'],
    ['a text latitude', '{"descricao":"x","fotos":[null,null,null],"local":{"posicao":{"latitude":"1","longitude":1,"altitude":1,"precisao":1},"manualSalvo":false,"manual":{},"posicaoDoMapa":false}}'],
    ['a position without its latitude', '{"descricao":"x","fotos":[null,null,null],"local":{"posicao":{"longitude":1,"altitude":1,"precisao":1},"manualSalvo":false,"manual":{},"posicaoDoMapa":false}}'],
    ['not JSON', '{'],
    ['a fourth slot waiting for its picture', '{"descricao":"x","fotos":[null,null,null],"local":{"manualSalvo":false,"manual":{},"posicaoDoMapa":false},"aguardaFoto":3}'],
    ['a slot written as text', '{"descricao":"x","fotos":[null,null,null],"local":{"manualSalvo":false,"manual":{},"posicaoDoMapa":false},"aguardaFoto":"1"}'],
  ])('refuses %s with the decoding error', (_caso, texto) => {
    expect(() => Rascunho.lerGuardado(texto)).toThrow(ErroDecodificacao);
  });

  it.each([null, ''])('%p is no draft', (texto) => {
    expect(Rascunho.lerGuardado(texto)).toBeNull();
  });
});

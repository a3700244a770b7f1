/*
 * Checks the user record's JSON form: its keys, its picture, and the types it refuses.
 */
import { ErroDecodificacao } from './json';
import { Usuario } from './Usuario';

const CHAVES = ['uuid', 'nome', 'email', 'senha', 'cpf', 'telefone', 'foto', 'plataforma', 'sexo', 'notificacao', 'pseudonimo'];

describe('Usuario', () => {
  it('writes all eleven keys in order, null when absent, never acessoGovBr', () => {
    const u = Usuario.fromJson({ email: 'a@b.com', extra: 1 });
    u.acessoGovBr = true;
    const json = u.toJson();
    // The array comparison also checks the order of the keys.
    expect(Object.keys(json)).toEqual(CHAVES);
    expect(json).toMatchObject({ email: 'a@b.com', nome: null, foto: null, notificacao: null });
    expect('acessoGovBr' in json).toBe(false);
    // The flag was true on `u`, so false here shows that it does not survive the trip through
    // text.
    expect(Usuario.fromJson(JSON.parse(JSON.stringify(json))).acessoGovBr).toBe(false);
  });

  it.each([
    [{ foto: null }, null],
    [{}, null],
    [{ foto: 'iVBORw0KGgo=' }, 'iVBORw0KGgo='],
  ])('picture from %j', (entrada, foto) => {
    expect(Usuario.fromJson(entrada).foto).toBe(foto);
  });

  // Each row wraps one argument: `[[]]` passes an empty array and `[null]` passes null.
  it.each([[{ nome: 5 }], [{ notificacao: 'sim' }], [{ foto: 12 }], [[]], [null]])('refuses %j', (entrada) => {
    expect(() => Usuario.fromJson(entrada)).toThrow(ErroDecodificacao);
  });
});

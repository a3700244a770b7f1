/*
 * Checks how the form's state becomes the body sent to the service. Each case lays a few changes
 * over one base form, builds the request and compares its JSON form with the expected fields. The
 * cases cover where the address comes from, whether the position goes along, who is named as the
 * requester and how photo slots turn into a list.
 */
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import { Servicos } from '../../entidades/Servicos';
import { Usuario } from '../../entidades/Usuario';
import { enderecoVazio } from '../../platform/geolocation.types';
import { montaRegistro, type Formulario } from './montaRegistro';
import { MANUAL_VAZIO, type Local } from './useLocalizacao';

const RUA = enderecoVazio({ street: 'Rua A', streetNumber: '5', postalCode: '89800-000', district: 'Centro', city: 'Ovira' });
/**
 * A looked-up place with no manual address saved. Cases that change the place spread this first,
 * since their local replaces the base's whole object.
 */
const AQUI: Local = { posicao: new MinhaPosicao(-26, -51, 700, 12), endereco: RUA, manualSalvo: false, manual: MANUAL_VAZIO, posicaoDoMapa: false };
const MARIA = Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br', cpf: '52998224725', telefone: '49999990000' });

/**
 * The empty first slot is deliberate: the expected ['B', 'C'] shows that gaps are dropped and the
 * order of the rest is kept.
 */
const base: Formulario = {
  servico: new Servicos({ codigo: 101, identificarLocal: 'LIVRE' }),
  descricao: 'Buraco',
  fotos: [null, { uri: 'f2', base64: 'B' }, { uri: 'f3', base64: 'C' }],
  local: AQUI,
  usuario: null,
  emailSolicitante: null,
};

describe('the request the form sends', () => {
  // The third element names only the fields a case is about. Two cases differ in how they treat
  // letter case: 'naoidentifica' still drops the place, while a lower-case 's' does not identify
  // the user, so documento and email stay null.
  it.each<[string, Partial<Formulario>, Record<string, unknown>]>([
    [
      'the looked-up place with its position, photos in slot order',
      {},
      { logradouro: 'Rua A', numeroImovel: '5', cep: '89800-000', descricaoBairro: 'Centro', geoLocalizacao: { latitude: -26, longitude: -51, altitude: 700 }, imagensBase64: ['B', 'C'] },
    ],
    [
      'a saved manual address, without the position',
      { local: { ...AQUI, manualSalvo: true, manual: { logradouro: 'Av. Brasil', numero: '10', cep: '89801-000', bairro: 'Efapi' } } },
      { logradouro: 'Av. Brasil', numeroImovel: '10', cep: '89801-000', descricaoBairro: 'Efapi', geoLocalizacao: null },
    ],
    [
      'no place yet under LIVRE',
      { local: { ...AQUI, posicao: null, endereco: null } },
      { logradouro: null, numeroImovel: null, cep: null, descricaoBairro: null, geoLocalizacao: null },
    ],
    [
      'no place for an entry that does not identify it',
      { servico: new Servicos({ codigo: 101, identificarLocal: 'naoidentifica' }) },
      { logradouro: null, geoLocalizacao: null },
    ],
    ['the typed e-mail for an entry without identification', { emailSolicitante: 'a@b.com', usuario: MARIA }, { email: 'a@b.com', documento: null, nome: null }],
    [
      'the signed-in user for an "S" entry, the typed e-mail ignored',
      { servico: new Servicos({ codigo: 101, identificarSolicitante: 'S' }), usuario: MARIA, emailSolicitante: 'a@b.com' },
      { documento: '52998224725', nome: 'Maria', email: 'maria@exemplo.com.br', telefone: '49999990000' },
    ],
    [
      'the typed e-mail for an "S" entry without a user',
      { servico: new Servicos({ codigo: 101, identificarSolicitante: 'S' }), emailSolicitante: 'a@b.com' },
      { documento: null, email: 'a@b.com' },
    ],
    ['nothing of the user for a lower-case "s"', { servico: new Servicos({ codigo: 101, identificarSolicitante: 's' }), usuario: MARIA }, { documento: null, email: null }],
    ['no photos as an empty list', { fotos: [null, null, null] }, { imagensBase64: [] }],
  ])('%s', (_caso, mudanca, esperado) => {
    const corpo = montaRegistro({ ...base, ...mudanca }).toJsonService();
    // toMatchObject ignores extra properties but compares arrays in full, so the empty photo list
    // must really be empty. A null must be present as null; a missing key would fail.
    expect(corpo).toMatchObject({ codigoTemplate: 101, sintese: 'Buraco', ...esperado });
  });
});

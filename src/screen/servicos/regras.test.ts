/*
 * Pins down the pure rules of the request form with tables of cases: how an entry's settings are
 * read, when a place counts as outside the municipality, when sending is allowed and what the
 * alert says otherwise, and how address lines are joined. One configuration, one address and one
 * position are shared, and the cases change only the fields they are about. The expected texts are
 * written out in full, so a changed comma, capital or word order in the rules fails here.
 */
import { Config } from '../../entidades/Config';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import { Servicos } from '../../entidades/Servicos';
import { enderecoVazio, type EnderecoGeo } from '../../platform/geolocation.types';
import {
  cidadeObtida,
  foraDoMunicipio,
  gpsValidator,
  itensFaltando,
  linhaEnderecoMapa,
  mensagemItensFaltando,
  montarEndereco,
  podeEnviar,
  regraAnexo,
  regraLocal,
  type EstadoEnvio,
} from './regras';

/**
 * Supplies the fields common to these cases. The case's own fields are spread last, so they would
 * win over the defaults.
 */
function config(campos: Record<string, string>): Config {
  return Config.fromJson({ url: 'http://x', clientId: '1', ...campos });
}

/**
 * The municipality check is on here, so a city other than Vila Nova, compared without regard to
 * case, is refused.
 */
const VILA_NOVA = config({ cidade: 'Vila Nova', controlaCidade: 'true' });
/**
 * Area and locality hold the same town on purpose: the form's line prints both and shows it twice,
 * while the map's line leaves the locality out and shows it once.
 */
const FLORES: EnderecoGeo = enderecoVazio({
  street: 'Rua das Flores',
  streetNumber: '10',
  postalCode: '01234-567',
  district: 'Centro',
  subregion: 'Vila Nova',
  city: 'Vila Nova',
  region: 'Estado',
  isoCountryCode: 'BR',
});
/**
 * The send rule asks only whether a position exists, so these coordinates do not affect any
 * result.
 */
const POSICAO = new MinhaPosicao(-1, -2, 3, 10);

describe('rules of the entry', () => {
  it.each([
    ['OBRIGATORIO', 'OBRIGATORIO'],
    ['obrigatorio', 'OBRIGATORIO'],
    ['NaoIdentifica', 'NAOIDENTIFICA'],
    ['LIVRE', 'LIVRE'],
    ['QUALQUER', 'LIVRE'],
    [null, 'LIVRE'],
  ])('location rule %p is %s', (valor, regra) => {
    // The setting is put in capitals before it is compared, so "NaoIdentifica" matches. Null and
    // unknown words such as "QUALQUER" fall back to LIVRE, which never blocks sending.
    expect(regraLocal(new Servicos({ identificarLocal: valor }))).toBe(regra);
  });

  it.each([
    ['bloqueado', 'BLOQUEADO'],
    ['OBRIGATORIO', 'OBRIGATORIO'],
    [null, 'LIVRE'],
  ])('photo rule %p is %s', (valor, regra) => {
    expect(regraAnexo(new Servicos({ anexo: valor }))).toBe(regra);
  });
});

describe('municipality check', () => {
  // The first row proves that the area beats the locality: "VILA NOVA" is accepted although the
  // city says "Outra". With the check on, an address without any city counts as outside, because
  // the empty text differs from the configured name. The last three rows show that "false", an
  // absent setting and "True" all leave the check off.
  it.each([
    ['sub-administrative area in capitals', enderecoVazio({ subregion: 'VILA NOVA', city: 'Outra' }), VILA_NOVA, false],
    ['locality when the area is empty', enderecoVazio({ city: 'vila nova' }), VILA_NOVA, false],
    ['another town by locality', enderecoVazio({ city: 'Outra Cidade' }), VILA_NOVA, true],
    ['no city at all', enderecoVazio(), VILA_NOVA, true],
    ['check off ("false")', enderecoVazio({ city: 'Outra' }), config({ cidade: 'Vila Nova', controlaCidade: 'false' }), false],
    ['check off (absent)', enderecoVazio({ city: 'Outra' }), config({ cidade: 'Vila Nova' }), false],
    ['check written True', enderecoVazio({ city: 'Outra' }), config({ cidade: 'Vila Nova', controlaCidade: 'True' }), false],
  ])('%s: outside = %p', (_caso, endereco, cfg, fora) => {
    expect(foraDoMunicipio(cfg, cidadeObtida(endereco))).toBe(fora);
  });

  it('names both cities in capitals, the empty one as empty parentheses', () => {
    // OBRIGATORIO and a position are both needed to reach the city comparison: another rule
    // returns null at once, and a missing position yields the missing-location text instead.
    const estado = { regra: 'OBRIGATORIO' as const, config: VILA_NOVA, posicao: POSICAO };
    expect(gpsValidator({ ...estado, endereco: enderecoVazio({ subregion: 'Lajeado' }) })).toBe(
      'Serviço indisponível.\nA cidade obtida (LAJEADO) através da localização está fora da área de atuação (VILA NOVA) do aplicativo.',
    );
    expect(gpsValidator({ ...estado, endereco: enderecoVazio() })).toBe(
      'Serviço indisponível.\nA cidade obtida () através da localização está fora da área de atuação (VILA NOVA) do aplicativo.',
    );
  });
});

describe('send rule and missing-items alert', () => {
  // A form with nothing missing, over which each row lays its own changes. The photo sits in the
  // last slot to show that one filled slot is enough, whichever it is.
  const base: EstadoEnvio = {
    regra: 'OBRIGATORIO',
    config: VILA_NOVA,
    endereco: FLORES,
    posicao: POSICAO,
    descricao: 'Buraco',
    anexo: 'OBRIGATORIO',
    fotos: [null, null, 'foto'],
  };

  // The last column is the alert's text, or null when the form may be sent. Parts come in the
  // order description, photo, place. With three, the separators are a comma, " e " and a full
  // stop; with two, " e " and a full stop; with one, just the full stop.
  it.each<[string, Partial<EstadoEnvio>, string | null]>([
    ['complete, photo only in slot 3', {}, null],
    ['only spaces as description', { descricao: '   ' }, null],
    ['description missing', { descricao: '' }, 'Para registrar a sua solicitação é necessário que descreva o que está acontecendo.'],
    [
      'description and photo missing',
      { descricao: '', fotos: [null, null, null] },
      'Para registrar a sua solicitação é necessário que descreva o que está acontecendo e uma foto seja selecionada.',
    ],
    [
      'all three missing',
      { descricao: '', fotos: [null, null, null], endereco: null, posicao: null },
      'Para registrar a sua solicitação é necessário que descreva o que está acontecendo, uma foto seja selecionada e a sua localização seja identificada.',
    ],
    ['photo missing', { fotos: [null, null, null] }, 'Para registrar a sua solicitação é necessário que uma foto seja selecionada.'],
    [
      'place outside the municipality',
      { endereco: enderecoVazio({ city: 'Outra' }) },
      'Para registrar a sua solicitação é necessário que Serviço indisponível.\nA cidade obtida (OUTRA) através da localização está fora da área de atuação (VILA NOVA) do aplicativo..',
    ],
    ['no place under LIVRE', { regra: 'LIVRE', endereco: null, posicao: null }, null],
    ['no photo when photos are free', { anexo: 'LIVRE', fotos: [null, null, null] }, null],
    ['address without position', { posicao: null }, 'Para registrar a sua solicitação é necessário que a sua localização seja identificada.'],
  ])('%s', (_caso, mudanca, mensagem) => {
    const estado = { ...base, ...mudanca };
    // Ties the two functions together: the button's rule and the alert's list must agree on
    // whether anything is missing.
    expect(podeEnviar(estado)).toBe(mensagem === null);
    // An empty list would give only the opening words of the sentence, so the text is compared
    // only where something is missing.
    if (mensagem !== null) expect(mensagemItensFaltando(itensFaltando(estado))).toBe(mensagem);
  });
});

describe('address lines', () => {
  // The third column is the form's line and the fourth the map's. Empty parts vanish together with
  // their comma, and "Unnamed Road" is treated as an empty street. The country code is appended
  // without that treatment, so without it the line ends in a comma and a space.
  it.each<[string, Partial<EnderecoGeo>, string, string]>([
    [
      'a complete address',
      {},
      'Rua das Flores, 10, 01234-567, Centro, Vila Nova, Vila Nova, Estado, BR',
      'Rua das Flores, 10, 01234-567, Vila Nova, Estado, BR',
    ],
    [
      'an "Unnamed Road"',
      { street: 'Unnamed Road' },
      '10, 01234-567, Centro, Vila Nova, Vila Nova, Estado, BR',
      '10, 01234-567, Vila Nova, Estado, BR',
    ],
    ['empty parts', { streetNumber: '', district: '', subregion: '', postalCode: '' }, 'Rua das Flores, Vila Nova, Estado, BR', 'Rua das Flores, Estado, BR'],
    ['no country code', { isoCountryCode: '' }, 'Rua das Flores, 10, 01234-567, Centro, Vila Nova, Vila Nova, Estado, ', 'Rua das Flores, 10, 01234-567, Vila Nova, Estado, '],
  ])('%s', (_caso, mudanca, linhaFormulario, linhaMapa) => {
    const e = { ...FLORES, ...mudanca };
    expect(montarEndereco(e, null)).toBe(linhaFormulario);
    expect(linhaEnderecoMapa(e)).toBe(linhaMapa);
  });

  it('puts a saved manual address before the looked-up town', () => {
    // The empty number must leave no gap: the typed part becomes "Av. Brasil, 89800-000, Efapi, ".
    // Town, state and country still come from the looked-up address, while its street, number,
    // postal code and district are not used.
    const manual = { logradouro: 'Av. Brasil', numero: '', cep: '89800-000', bairro: 'Efapi' };
    expect(montarEndereco(FLORES, manual)).toBe('Av. Brasil, 89800-000, Efapi, Vila Nova, Vila Nova, Estado, BR');
  });
});

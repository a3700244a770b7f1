/*
 * Checks the two JSON forms of a request, the one sent to the back-end and the one stored on the
 * phone, and the refresh of stored requests from newer answers. Key order is compared through
 * Object.keys or the serialized text, since toEqual ignores the order of an object's keys. The
 * refresh cases change the stored requests in place and then read the same Protocolo.
 */
import { Localizacao } from './Localizacao';
import { aplicaDespachos, Protocolo } from './Protocolo';
import { RegistroProtocolo } from './RegistroProtocolo';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/**
 * Fills all fifteen answer keys; sintese, endereco, imagensBase64 and departamentoAtual are not
 * among the eleven that get stored.
 */
const respostaServidor = {
  chaveUnica: 77,
  titulo: 'Buraco na via',
  exercicio: '2026',
  numero: 12,
  grupo: 3,
  dataAbertura: '2026-03-01T10:00:00',
  situacao: 'Aberto',
  dataPercurso: '2026-03-02',
  despacho: 'Encaminhado',
  classificacao: 'D',
  sintese: 'texto',
  identificacao: '12/2026',
  endereco: 'Rua A',
  imagensBase64: ['QUJD'],
  departamentoAtual: 'Obras',
};

/**
 * Builds a fresh record on each call, so one can be stored while another serves as the expected
 * value. It has two photos and its answer has one, which would expose a mix-up between the two
 * lists.
 */
function registroCompleto(): RegistroProtocolo {
  return new RegistroProtocolo({
    codigoTemplate: 5,
    sintese: 'Lâmpada queimada',
    logradouro: 'Rua das Flores',
    cep: '01234-567',
    numeroImovel: '10',
    descricaoBairro: 'Centro',
    documento: '12345678909',
    nome: 'Ana',
    email: 'ana@exemplo.com',
    telefone: '11999998888',
    imagensBase64: ['QUJD', 'REVG'],
    geoLocalizacao: new Localizacao(-23.5, -46.6, 760.5),
    retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson(respostaServidor),
  });
}

describe('encodings', () => {
  it('sends the 12 back-end keys in order, nulls written and photos as an empty array', () => {
    const vazio = new RegistroProtocolo({ codigoTemplate: 9 });
    const json = vazio.toJsonService();
    expect(Object.keys(json)).toEqual([
      'codigoTemplate', 'sintese', 'logradouro', 'cep', 'numeroImovel', 'descricaoBairro',
      'documento', 'nome', 'email', 'geoLocalizacao', 'imagensBase64', 'telefone',
    ]);
    // Compares the text because JSON.stringify drops undefined values: a field left undefined
    // instead of null would vanish from the body and fail here.
    expect(JSON.stringify(json)).toBe(
      '{"codigoTemplate":9,"sintese":null,"logradouro":null,"cep":null,"numeroImovel":null,' +
        '"descricaoBairro":null,"documento":null,"nome":null,"email":null,"geoLocalizacao":null,' +
        '"imagensBase64":[],"telefone":null}',
    );
  });

  it('stores 13 keys with the answer reduced to its 11 local keys', () => {
    const json = registroCompleto().toJson();
    // The stored form is the twelve sent keys plus the answer, placed just before telefone.
    expect(Object.keys(json)).toEqual([
      'codigoTemplate', 'sintese', 'logradouro', 'cep', 'numeroImovel', 'descricaoBairro',
      'documento', 'nome', 'email', 'geoLocalizacao', 'imagensBase64', 'retornoRegistroProtocolo',
      'telefone',
    ]);
    expect(json.geoLocalizacao).toEqual({ latitude: -23.5, longitude: -46.6, altitude: 760.5 });
    expect(Object.keys(json.geoLocalizacao as object)).toEqual(['latitude', 'longitude', 'altitude']);
    expect(Object.keys(json.retornoRegistroProtocolo as object)).toEqual([
      'chaveUnica', 'titulo', 'exercicio', 'numero', 'grupo', 'dataAbertura', 'situacao',
      'dataPercurso', 'despacho', 'classificacao', 'identificacao',
    ]);
  });

  it('reads back what it stored, number included, without the three answer fields kept only in memory', () => {
    // Passes through real JSON text, so the decoder gets plain objects and not the class
    // instances.
    const lido = Protocolo.fromJson(JSON.parse(JSON.stringify(new Protocolo([registroCompleto()]).toJson())));
    const r = lido.protocolos[0]!;
    // Comparing the toJson forms leaves out the answer fields that are not stored, which the lines
    // below check separately.
    expect(r.toJson()).toEqual(registroCompleto().toJson());
    expect(r.retornoRegistroProtocolo?.identificacao).toBe('12/2026');
    expect(r.retornoRegistroProtocolo?.sintese).toBeNull();
    expect(r.retornoRegistroProtocolo?.imagensBase64).toEqual([]);
    expect(r.imagensBase64).toEqual(['QUJD', 'REVG']);
  });

  it('decodes absent lists and records as empty', () => {
    const r = RegistroProtocolo.fromJson({ imagensBase64: null });
    expect(r.imagensBase64).toEqual([]);
    expect(r.geoLocalizacao).toBeNull();
    expect(r.retornoRegistroProtocolo).toBeNull();
    expect(Protocolo.fromJson({}).protocolos).toEqual([]);
    expect(Protocolo.fromJson({ protocolos: null }).protocolos).toEqual([]);
  });

  // Each decoder is wrapped in a function so that it runs inside expect, where its error can be
  // caught.
  it.each([
    ['a number as text', () => RegistroProtocolo.fromJson({ sintese: 3 })],
    ['a real code', () => RegistroProtocolo.fromJson({ codigoTemplate: 1.5 })],
    ['a text latitude', () => RegistroProtocolo.fromJson({ geoLocalizacao: { latitude: '1' } })],
    ['a number among the photos', () => RegistroProtocolo.fromJson({ imagensBase64: ['a', 1] })],
    ['a text key', () => RetornoRegistroProtocolo.fromJson({ chaveUnica: '7' })],
    ['a numeric department', () => RetornoRegistroProtocolo.fromJson({ departamentoAtual: 4 })],
    ['a list as the store', () => Protocolo.fromJson([])],
    ['an object as protocol list', () => Protocolo.fromJson({ protocolos: {} })],
  ])('refuses %s', (_caso, decodifica) => {
    expect(decodifica).toThrow();
  });

  // The match is case-sensitive: only "I" and "D" have their own colour, and lower case, other
  // letters and null fall back to amarelo.
  it.each([
    ['I', 'vermelho'],
    ['D', 'verde'],
    ['i', 'amarelo'],
    ['d', 'amarelo'],
    ['X', 'amarelo'],
    [null, 'amarelo'],
  ])('classification %p is shown in %s', (classificacao, cor) => {
    const r = RetornoRegistroProtocolo.fromJson({ classificacao });
    expect(r.getCorClassificacao()).toBe(cor);
  });
});

describe('refresh of the stored states', () => {
  // Every field that a refresh overwrites starts with a value, so both a change and an unwanted
  // change are visible.
  const guardado = (chave: number | null, titulo: string) =>
    new RegistroProtocolo({
      retornoRegistroProtocolo: RetornoRegistroProtocolo.fromJson({
        chaveUnica: chave,
        titulo,
        situacao: 'Aberto',
        classificacao: 'I',
        despacho: 'antigo',
        dataPercurso: '2026-01-01',
      }),
    });

  it('updates every request with the key, ignores unknown keys and touches nothing else', () => {
    // Key 1 appears twice to show that both copies are updated, and the null key must stay
    // untouched.
    const p = new Protocolo([guardado(1, 'a'), guardado(2, 'b'), guardado(1, 'c'), guardado(null, 'd')]);
    // The first answer has no despacho or dataPercurso, so the stored values become null instead
    // of being kept. Its title "novo" is not copied. The last answer has no key: without the null
    // check in aplicaDespachos, null would equal null and request "d" would be overwritten.
    aplicaDespachos(p, [
      RetornoRegistroProtocolo.fromJson({ chaveUnica: 1, situacao: 'Concluído', classificacao: 'D', titulo: 'novo' }),
      RetornoRegistroProtocolo.fromJson({ chaveUnica: 99, situacao: 'X' }),
      RetornoRegistroProtocolo.fromJson({ situacao: 'sem chave' }),
    ]);
    const estados = p.protocolos.map((r) => {
      const ret = r.retornoRegistroProtocolo!;
      return [ret.titulo, ret.situacao, ret.classificacao, ret.despacho, ret.dataPercurso];
    });
    expect(estados).toEqual([
      ['a', 'Concluído', 'D', null, null],
      ['b', 'Aberto', 'I', 'antigo', '2026-01-01'],
      ['c', 'Concluído', 'D', null, null],
      ['d', 'Aberto', 'I', 'antigo', '2026-01-01'],
    ]);
  });
});

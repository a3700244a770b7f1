/*
 * Checks which built-in entries the client data switches on and how the search matches names. The
 * search cases compare codes or names as whole arrays, so both a wrong match and a changed order
 * fail. Folding is also checked alone, because matching rests on it for the typed text and for the
 * names.
 */
import { Cliente } from '../../entidades/Cliente';
import { Servicos } from '../../entidades/Servicos';
import { dobraTexto, entradasFixas, procurarServico } from './catalogo';

/**
 * Flags are spread last, so a case can override the default of false. ISS and IPTU have no default
 * here: the empty case expects both, so leaving them out must count as on.
 */
const cliente = (flags: Record<string, unknown>) => Cliente.fromJson({ mostrarConsultaProcesso: false, ...flags });

describe('fixed entries', () => {
  it.each([
    [{ mostrarISS: false, mostrarConsultaProcesso: true }, ['IPTU', 'Consulta de Processos']],
    [{}, ['ISS', 'IPTU']],
    [{ mostrarISS: true, mostrarIPTU: false, mostrarConsultaProcesso: true }, ['ISS', 'Consulta de Processos']],
  ])('client data %p gives %p', (flags, nomes) => {
    expect(entradasFixas(cliente(flags)).map((s) => s.descricao)).toEqual(nomes);
  });

  it('has none without client data', () => {
    expect(entradasFixas(null)).toEqual([]);
  });
});

describe('search', () => {
  // Code 3 has a null name: a search with words skips it, but an empty text still returns it.
  const todos = [
    new Servicos({ codigo: -2, descricao: 'IPTU' }),
    new Servicos({ codigo: 1, descricao: 'Buraco na via' }),
    new Servicos({ codigo: 2, descricao: 'Revisão do cadastro de Iptu' }),
    new Servicos({ codigo: 3, descricao: null }),
    new Servicos({ codigo: 4, descricao: 'Segunda via de IPTU', acessoExterno: true }),
  ];

  it.each([
    ['iptu', [-2, 2, 4]],
    ['VIA', [1, 4]],
    ['', [-2, 1, 2, 3, 4]],
    ['xyz', []],
  ])('%p finds %p in loading order', (texto, codigos) => {
    expect(procurarServico(todos, texto).map((s) => s.codigo)).toEqual(codigos);
  });
});

describe('search that ignores accents, cedillas and word order', () => {
  const nomes = ['Poda de Árvore', 'Iluminação Pública', 'Calçada danificada', 'Coleta de lixo', 'Árvore caída na via', 'PODA urgente'];
  const todos = nomes.map((descricao, i) => new Servicos({ codigo: i + 1, descricao }));

  // 'Ç' folds to a plain "c", so it also finds "Coleta de lixo". 'arvore poda' needs both words,
  // which drops "Árvore caída na via" and "PODA urgente".
  it.each<[string, string[]]>([
    ['arvore', ['Poda de Árvore', 'Árvore caída na via']],
    ['ILUMINACAO', ['Iluminação Pública']],
    ['iluminação publica', ['Iluminação Pública']],
    ['calcada', ['Calçada danificada']],
    ['arvore poda', ['Poda de Árvore']],
    ['  via   árvore ', ['Árvore caída na via']],
    ['poda', ['Poda de Árvore', 'PODA urgente']],
    ['Ç', ['Iluminação Pública', 'Calçada danificada', 'Coleta de lixo', 'Árvore caída na via']],
    ['poda lixo', []],
    ['asfalto', []],
    ['   ', nomes],
  ])('%p finds %p', (texto, esperados) => {
    expect(procurarServico(todos, texto).map((s) => s.descricao)).toEqual(esperados);
  });

  // Folding removes marks but keeps spaces, so 'Pão à vontade' stays three words.
  it.each([
    ['Iluminação', 'iluminacao'],
    ['ÁRVORE', 'arvore'],
    ['Calçada', 'calcada'],
    ['Pão à vontade', 'pao a vontade'],
    ['Ñandu ü', 'nandu u'],
  ])('%p folds to %p', (texto, dobrado) => {
    expect(dobraTexto(texto)).toBe(dobrado);
  });
});

/*
 * Checks the service catalogue: which fixed entries the client data switches on, and how a typed
 * text finds services by name. The search cases follow its two stages: first the literal match on
 * folded names, then the widened one, which compares stems and synonyms and runs only when the
 * first comes back empty. Results are compared as whole arrays, so order counts as much as
 * content. Folding and stemming are also checked on their own, since both stages rest on them.
 */
import { Cliente } from '../../entidades/Cliente';
import { Servicos } from '../../entidades/Servicos';
import { dobraTexto, entradasFixas, procurarServico, radical } from './catalogo';

/**
 * The case's flags are spread last, so they override the process lookup, off by default here. ISS
 * and IPTU are expected to be on when their flags are absent, as the empty case shows.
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
  // The entry with a null name appears only for the empty text, which returns the whole list
  // before any name is read; a search with words skips it.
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

  // The typed text is folded like the names, so "Ç" becomes "c" and also finds "Coleta de lixo",
  // which has no cedilla.
  it.each<[string, string[]]>([
    ['arvore', ['Poda de Árvore', 'Árvore caída na via']],
    ['ILUMINACAO', ['Iluminação Pública']],
    ['iluminação publica', ['Iluminação Pública']],
    ['calcada', ['Calçada danificada']],
    ['arvore poda', ['Poda de Árvore']],
    ['  via   árvore ', ['Árvore caída na via']],
    ['poda', ['Poda de Árvore', 'PODA urgente']],
    ['Ç', ['Iluminação Pública', 'Calçada danificada', 'Coleta de lixo', 'Árvore caída na via']],
    ['   ', nomes],
  ])('%p finds %p', (texto, esperados) => {
    expect(procurarServico(todos, texto).map((s) => s.descricao)).toEqual(esperados);
  });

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

describe('search widened to the citizen\'s words when the literal one finds nothing', () => {
  const nomes = [
    'Buraco na via',
    'Iluminação pública',
    'Poda de árvore',
    'Limpeza de terreno baldio',
    'Combate à dengue',
    'Retirada de entulho',
    'Coleta de lixo',
    'Postes de energia da rua',
  ];
  // The same objects serve each case: names and stems are cached per object, so later cases read
  // what earlier ones computed.
  const todos = nomes.map((descricao, i) => new Servicos({ codigo: i + 1, descricao }));

  // Equal scores keep loading order. "entulho e lixo" gives the terms "entulh", "lix" and the
  // synonym pair "entulh"/"limp", added once though both words lead to it; "Retirada de entulho"
  // meets two terms and goes first, the others one each.
  it.each<[string, string[]]>([
    // The literal search answers first and alone, in loading order.
    ['poste', ['Postes de energia da rua']],
    ['lixo', ['Coleta de lixo']],
    ['buraco', ['Buraco na via']],
    // Nothing literal: everyday words, plurals, stems, any word of the query.
    ['lampada', ['Iluminação pública']],
    ['LÂMPADAS', ['Iluminação pública']],
    ['luzes queimadas', ['Iluminação pública']],
    ['buraco na rua', ['Buraco na via']],
    ['buracos', ['Buraco na via']],
    ['asfalto', ['Buraco na via']],
    ['mosquito', ['Combate à dengue']],
    ['água parada no quintal', ['Combate à dengue']],
    ['galho', ['Poda de árvore']],
    ['árvores', ['Poda de árvore']],
    ['podar', ['Poda de árvore']],
    ['entulhos', ['Retirada de entulho', 'Limpeza de terreno baldio']],
    ['lixo na calçada', ['Limpeza de terreno baldio', 'Retirada de entulho', 'Coleta de lixo']],
    // More terms matched come first.
    ['poda lixo', ['Poda de árvore', 'Limpeza de terreno baldio', 'Retirada de entulho', 'Coleta de lixo']],
    ['entulho e lixo', ['Retirada de entulho', 'Limpeza de terreno baldio', 'Coleta de lixo']],
    ['postes e lampadas', ['Iluminação pública', 'Postes de energia da rua']],
    // Nothing at all.
    ['xyz', []],
    ['na rua de', []],
  ])('%p finds %p', (texto, esperados) => {
    expect(procurarServico(todos, texto).map((s) => s.descricao)).toEqual(esperados);
  });

  // "luzes" is too short for the "zes" rule, which must leave three letters, so it loses "s", then
  // "e", and still ends at "luz".
  it.each([
    ['buracos', 'buraco'],
    ['lampadas', 'lampada'],
    ['iluminacao', 'iluminar'],
    ['poda', 'podar'],
    ['luzes', 'luz'],
    ['limpeza', 'limpar'],
    ['arvores', 'arvore'],
  ])('%p and %p share a stem', (a, b) => {
    expect(radical(a)).toBe(radical(b));
  });
});

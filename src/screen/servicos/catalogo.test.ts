import { Cliente } from '../../entidades/Cliente';
import { Servicos } from '../../entidades/Servicos';
import { decodificaServicos, entradasFixas, procurarServico } from './catalogo';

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

describe('catalogue answer', () => {
  it('keeps the valid entries when one has a wrong type or an SVG icon', () => {
    const lista = decodificaServicos(
      [{ codigo: 1, descricao: 'A' }, { codigo: '2', descricao: 'B' }, { codigo: 3, iconeAppSvg: '<svg/>' }, { codigo: 4, ativo: true }],
      true,
    );
    expect(lista.map((s) => [s.codigo, s.acessoExterno])).toEqual([
      [1, true],
      [4, true],
    ]);
  });

  it('refuses a body that is not a list', () => {
    expect(() => decodificaServicos({ codigo: 1 }, false)).toThrow();
  });
});

import type { Cliente } from '../../entidades/Cliente';
import { Servicos } from '../../entidades/Servicos';
import type { NomeCor } from '../../theme';

/** The fixed entries switched on by the client data, in their order. */
export function entradasFixas(cliente: Cliente | null): Servicos[] {
  if (!cliente) return [];
  const fixas: Servicos[] = [];
  if (cliente.mostrarISS) fixas.push(new Servicos({ codigo: -1, descricao: 'ISS', iconeApp: 'business' }));
  if (cliente.mostrarIPTU) fixas.push(new Servicos({ codigo: -2, descricao: 'IPTU', iconeApp: 'home' }));
  if (cliente.mostrarConsultaProcesso) {
    fixas.push(new Servicos({ codigo: -4, descricao: 'Consulta de Processos', iconeApp: 'search' }));
  }
  return fixas;
}

/** Entries whose name contains the text, both in lower case; an empty text gives them all. */
export function procurarServico(todos: Servicos[], texto: string): Servicos[] {
  if (texto === '') return [...todos];
  const procurado = texto.toLowerCase();
  return todos.filter((s) => s.descricao !== null && s.descricao.toLowerCase().includes(procurado));
}

export function corDoCartao(s: Servicos): NomeCor {
  if (s.codigo === -1) return 'vermelhoIss';
  if (s.codigo === -2) return 'amareloIptu';
  if (s.acessoExterno) return 'azulAcessoExterno';
  return 'verde';
}

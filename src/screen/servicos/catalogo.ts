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

/** Lower case without accents or cedillas: "Iluminação" and "ILUMINACAO" read alike. */
export function dobraTexto(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Each name folded once: the search runs at every keystroke over the whole catalogue. */
const nomesDobrados = new WeakMap<Servicos, string>();

function nomeDobrado(s: Servicos & { descricao: string }): string {
  let nome = nomesDobrados.get(s);
  if (nome === undefined) {
    nome = dobraTexto(s.descricao);
    nomesDobrados.set(s, nome);
  }
  return nome;
}

/**
 * Entries whose name holds every word typed, in any order, both folded (case, accents,
 * cedillas); a text without words gives them all.
 */
export function procurarServico(todos: Servicos[], texto: string): Servicos[] {
  const palavras = dobraTexto(texto).split(/\s+/).filter((p) => p !== '');
  if (palavras.length === 0) return [...todos];
  return todos.filter((s): boolean => {
    if (s.descricao === null) return false;
    const nome = nomeDobrado(s as Servicos & { descricao: string });
    return palavras.every((p) => nome.includes(p));
  });
}

export function corDoCartao(s: Servicos): NomeCor {
  if (s.codigo === -1) return 'vermelhoIss';
  if (s.codigo === -2) return 'amareloIptu';
  if (s.acessoExterno) return 'azulAcessoExterno';
  return 'verde';
}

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
 * cedillas); a text without words gives them all. Only when that finds nothing does the search
 * widen to the citizen's own words (`procuraAmpliada`).
 */
export function procurarServico(todos: Servicos[], texto: string): Servicos[] {
  const palavras = dobraTexto(texto).split(/\s+/).filter((p) => p !== '');
  if (palavras.length === 0) return [...todos];
  const literais = todos.filter((s): boolean => {
    if (s.descricao === null) return false;
    const nome = nomeDobrado(s as Servicos & { descricao: string });
    return palavras.every((p) => nome.includes(p));
  });
  return literais.length > 0 ? literais : procuraAmpliada(todos, texto);
}

/** Words that say nothing of a service on their own ("buraco na rua"). */
const VAZIAS = new Set(['a', 'o', 'as', 'os', 'e', 'de', 'da', 'do', 'das', 'dos', 'na', 'no', 'nas', 'nos', 'em', 'um', 'uma', 'para', 'pra', 'com', 'por', 'que', 'minha', 'meu', 'rua']);

/**
 * Everyday words and the words of the service names they stand for, folded. A key of two words
 * counts when the query holds both in that order.
 */
const SINONIMOS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['lampada', ['iluminacao']],
  ['poste', ['iluminacao']],
  ['luz', ['iluminacao']],
  ['buraco', ['buraco']],
  ['asfalto', ['buraco']],
  ['mosquito', ['dengue']],
  ['agua parada', ['dengue']],
  ['galho', ['poda']],
  ['arvore', ['poda']],
  ['entulho', ['entulho', 'limpeza']],
  ['lixo', ['entulho', 'limpeza']],
];

/**
 * The stem of a folded word, enough to bring singular and plural and a verb and its noun
 * together ("buracos", "buraco"; "podar", "poda"; "iluminar", "iluminação").
 */
export function radical(palavra: string): string {
  let p = palavra;
  const troca = (fim: string, por: string, minimo = 3): boolean => {
    if (p.length - fim.length < minimo || !p.endsWith(fim)) return false;
    p = p.slice(0, p.length - fim.length) + por;
    return true;
  };
  // Plural to singular.
  void (
    troca('oes', 'ao') || troca('aes', 'ao') || troca('ais', 'al') || troca('eis', 'el') || troca('ns', 'm') ||
    troca('res', 'r') || troca('zes', 'z') || troca('ses', 's') || troca('s', '')
  );
  // Endings that turn a verb into a noun or an adjective.
  void (
    troca('acao', '') || troca('mento', '') || troca('eza', '') || troca('ada', '') || troca('ado', '') ||
    troca('ar', '') || troca('er', '') || troca('ir', '')
  );
  if (p.length > 3 && /[aeo]$/.test(p)) p = p.slice(0, -1);
  return p;
}

const radicaisDoNome = new WeakMap<Servicos, string[]>();

function radicaisDe(s: Servicos & { descricao: string }): string[] {
  let r = radicaisDoNome.get(s);
  if (r === undefined) {
    r = palavrasDe(nomeDobrado(s)).map(radical);
    radicaisDoNome.set(s, r);
  }
  return r;
}

function palavrasDe(dobrado: string): string[] {
  return dobrado.split(/[^a-z0-9]+/).filter((p) => p !== '' && !VAZIAS.has(p));
}

/** Two stems name the same thing when equal or when one begins the other and has 4 letters or more. */
function casam(a: string, b: string): boolean {
  const [curto, longo] = a.length <= b.length ? [a, b] : [b, a];
  return curto === longo || (curto.length >= 4 && longo.startsWith(curto));
}

/**
 * The search in the citizen's words: each word of the query (and each everyday word of the
 * table) is a term, a name that holds the stem of any term matches; names holding more terms
 * come first, in loading order otherwise.
 */
export function procuraAmpliada(todos: Servicos[], texto: string): Servicos[] {
  const dobrado = ` ${palavrasDe(dobraTexto(texto)).join(' ')} `;
  const termos: string[][] = palavrasDe(dobrado).map((p) => [radical(p)]);
  for (const [chave, alvos] of SINONIMOS) {
    const achou = chave.includes(' ')
      ? dobrado.includes(` ${chave} `)
      : termos.some((t) => t[0] === radical(chave));
    const novo = alvos.map(radical);
    if (achou && !termos.some((t) => t.join() === novo.join())) termos.push(novo);
  }
  if (termos.length === 0) return [];
  const pontuados: Array<{ s: Servicos; pontos: number; ordem: number }> = [];
  todos.forEach((s, ordem) => {
    if (s.descricao === null) return;
    const nome = radicaisDe(s as Servicos & { descricao: string });
    const pontos = termos.filter((t) => t.some((r) => nome.some((n) => casam(n, r)))).length;
    if (pontos > 0) pontuados.push({ s, pontos, ordem });
  });
  return pontuados.sort((a, b) => b.pontos - a.pontos || a.ordem - b.ordem).map((p) => p.s);
}

export function corDoCartao(s: Servicos): NomeCor {
  if (s.codigo === -1) return 'vermelhoIss';
  if (s.codigo === -2) return 'amareloIptu';
  if (s.acessoExterno) return 'azulAcessoExterno';
  return 'verde';
}

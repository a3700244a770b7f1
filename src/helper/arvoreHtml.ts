import { decode } from 'html-entities';
import { parse, SyntaxKind, type INode } from 'html5parser';

/**
 * Back-end HTML read into boxes ready to draw: runs of inline text, blocks and images. Every
 * element's text is kept, whether the drawer knows the element or not (old <font>, a word
 * processor's <st1:place>, custom elements), as a browser shows it; only what must never show
 * or run is left out with its content. No markup of the back-end reaches the screen as such.
 */

export type Atributos = Readonly<Record<string, string>>;

export type Inline =
  | { tipo: 'texto'; texto: string }
  | { tipo: 'quebra' }
  | { tipo: 'trecho'; nome: string; atributos: Atributos; filhos: Inline[] };

export type Bloco =
  /** Inline content between blocks: one paragraph of text. */
  | { tipo: 'linhas'; itens: Inline[] }
  | { tipo: 'bloco'; nome: string; atributos: Atributos; filhos: Bloco[] }
  | { tipo: 'imagem'; atributos: Atributos };

type Elemento = {
  tipo: 'elemento';
  nome: string;
  atributos: Atributos;
  filhos: No[];
  /** Whether it holds a block or an image somewhere inside: it is then drawn as a block. */
  temBloco: boolean;
};
type No = { tipo: 'texto'; texto: string } | Elemento;

/**
 * The deepest an element is kept as such. Below it, an element stands as its text: no page
 * needs more levels, and every later step (and the views drawn) stays within a fixed depth.
 */
export const PROFUNDIDADE_MAXIMA = 32;

/** Elements drawn as blocks; any other element flows with the text around it, as in a browser. */
const BLOCOS: ReadonlySet<string> = new Set([
  'html', 'body', 'address', 'article', 'aside', 'footer', 'header', 'hgroup', 'nav', 'section', 'main',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'div', 'blockquote', 'figure', 'figcaption', 'hr',
  'pre', 'xmp', 'listing', 'plaintext', 'ul', 'ol', 'dir', 'menu', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'picture', 'center', 'details', 'summary',
  'dialog', 'fieldset', 'legend', 'form',
]); // prettier-ignore

/**
 * What is left out with all it holds: code, styles and page metadata that a browser never shows
 * as text, and the frames and plug-ins that would load another document. `xml` is the data
 * island a word processor pastes outside its conditional comments ("Normal 0 false …").
 */
const OMITIDOS: ReadonlySet<string> = new Set(['script', 'style', 'template', 'iframe', 'object', 'embed', 'head', 'xml']);

/** Whitespace that HTML folds into one space (not the no-break space). */
const ESPACOS = /[ \t\n\r\f]+/g;

const PRE = new Set(['pre', 'xmp', 'listing', 'plaintext']);

export function lerHtml(html: string): Bloco[] {
  return caixas(converte(parse(html)), false);
}

function atributosDe(tag: Tag): Atributos {
  const a: Record<string, string> = {};
  for (const at of tag.attributes) {
    const nome = at.name.value.toLowerCase();
    if (!(nome in a)) a[nome] = at.value ? decode(at.value.value, { level: 'html5', scope: 'attribute' }) : '';
  }
  return a;
}

type Tag = Extract<INode, { type: SyntaxKind.Tag }>;

/** Comments, doctype and processing instructions. */
function ehMarcacao(nome: string): boolean {
  return nome === '' || nome.startsWith('!') || nome.startsWith('?');
}

/** Whether an element is drawn with its content (every one but markup and the left-out ones). */
function desenhado(n: Tag): boolean {
  return !ehMarcacao(n.name) && !OMITIDOS.has(n.name);
}

/**
 * The parser's nodes as the app's, walked with a stack of its own (a page nested thousands of
 * levels deep must not exhaust the call stack). Whether an element holds a block is found on
 * the way back up, once per element.
 */
function converte(raiz: INode[]): No[] {
  const saida: No[] = [];
  const pilha: { nos: INode[]; i: number; filhos: No[]; elemento: Elemento | null }[] = [
    { nos: raiz, i: 0, filhos: saida, elemento: null },
  ];
  while (pilha.length > 0) {
    const topo = pilha[pilha.length - 1]!;
    if (topo.i === topo.nos.length) {
      pilha.pop();
      const e = topo.elemento;
      if (e) e.temBloco ||= e.filhos.some((f) => f.tipo === 'elemento' && f.temBloco);
      continue;
    }
    const n = topo.nos[topo.i++]!;
    if (n.type === SyntaxKind.Text) {
      topo.filhos.push({ tipo: 'texto', texto: decode(n.value, { level: 'html5' }) });
      continue;
    }
    if (!desenhado(n)) continue;
    // The root's list counts as no level: the stack holds one entry per open element plus it.
    if (pilha.length > PROFUNDIDADE_MAXIMA) {
      topo.filhos.push({ tipo: 'texto', texto: textoDosNos([n]) });
      continue;
    }
    const elemento: Elemento = {
      tipo: 'elemento',
      nome: n.name,
      atributos: atributosDe(n),
      filhos: [],
      temBloco: n.name === 'img' || BLOCOS.has(n.name),
    };
    topo.filhos.push(elemento);
    if (n.body && n.body.length > 0) pilha.push({ nos: n.body, i: 0, filhos: elemento.filhos, elemento });
  }
  return saida;
}

/** A line break between pieces of text. */
const LINHA = null;

/**
 * The text of what is drawn among `nos`, in pieces, with a line between blocks and at line
 * breaks: what stands in for content too deep to draw, and for HTML whose drawing failed.
 * Walked with a stack of its own, as the conversion.
 */
function pedacosDeTexto(nos: INode[]): (string | typeof LINHA)[] {
  const pedacos: (string | typeof LINHA)[] = [];
  const pilha: { nos: INode[]; i: number; bloco: boolean }[] = [{ nos, i: 0, bloco: false }];
  while (pilha.length > 0) {
    const topo = pilha[pilha.length - 1]!;
    if (topo.i === topo.nos.length) {
      pilha.pop();
      if (topo.bloco) pedacos.push(LINHA);
      continue;
    }
    const n = topo.nos[topo.i++]!;
    if (n.type === SyntaxKind.Text) {
      pedacos.push(decode(n.value, { level: 'html5' }));
      continue;
    }
    if (!desenhado(n)) continue;
    if (n.name === 'br') {
      pedacos.push(LINHA);
      continue;
    }
    const bloco = BLOCOS.has(n.name);
    if (bloco) pedacos.push(LINHA);
    if (n.body) pilha.push({ nos: n.body, i: 0, bloco });
  }
  return pedacos;
}

/** Content too deep to draw as the one text that stands in for it (folded later, unless preformatted). */
function textoDosNos(nos: INode[]): string {
  return pedacosDeTexto(nos)
    .map((p) => p ?? '\n')
    .join('');
}

/**
 * The plain text of `html`: each run of whitespace as one space, one line per block or line
 * break, no empty lines. What is not drawn (scripts, styles...) is left out here too.
 */
export function textoDoHtml(html: string): string {
  const linhas: string[] = [];
  let linha = '';
  const fecha = () => {
    const t = linha.replace(ESPACOS, ' ').trim();
    if (t !== '') linhas.push(t);
    linha = '';
  };
  for (const p of pedacosDeTexto(parse(html))) {
    if (p === LINHA) fecha();
    else linha += p;
  }
  fecha();
  return linhas.join('\n');
}

/**
 * The boxes of a list of siblings: inline content gathers into runs between the blocks. A
 * paragraph ends where a block begins inside it, as in a browser.
 */
function caixas(nos: No[], pre: boolean): Bloco[] {
  const saida: Bloco[] = [];
  let linha: Inline[] = [];
  const fechaLinha = () => {
    const itens = pre ? linha : espacosDobrados(linha);
    if (itens.length > 0) saida.push({ tipo: 'linhas', itens });
    linha = [];
  };
  for (const n of nos) {
    if (n.tipo === 'elemento' && (n.temBloco || n.nome === 'p')) {
      fechaLinha();
      if (n.nome === 'img') {
        saida.push({ tipo: 'imagem', atributos: n.atributos });
      } else if (n.nome === 'p') {
        paragrafo(n, pre, saida);
      } else {
        saida.push({ tipo: 'bloco', nome: n.nome, atributos: n.atributos, filhos: caixas(n.filhos, pre || PRE.has(n.nome)) });
      }
    } else {
      linha.push(inline(n));
    }
  }
  fechaLinha();
  return saida;
}

/**
 * A paragraph up to its first block, added to `saida`; the block and what follows it stand
 * outside it. (Added one by one: a spread of many thousand boxes overflows the arguments.)
 */
function paragrafo(p: Elemento, pre: boolean, saida: Bloco[]): void {
  const corte = p.filhos.findIndex((f) => f.tipo === 'elemento' && BLOCOS.has(f.nome));
  const dentro = corte < 0 ? p.filhos : p.filhos.slice(0, corte);
  saida.push({ tipo: 'bloco', nome: 'p', atributos: p.atributos, filhos: caixas(dentro, pre) });
  if (corte >= 0) for (const b of caixas(p.filhos.slice(corte), pre)) saida.push(b);
}

function inline(n: No): Inline {
  if (n.tipo === 'texto') return { tipo: 'texto', texto: n.texto };
  if (n.nome === 'br') return { tipo: 'quebra' };
  return { tipo: 'trecho', nome: n.nome, atributos: n.atributos, filhos: n.filhos.map(inline) };
}

/**
 * Folds whitespace as a browser does in normal text: each run of it becomes one space, none
 * at the start or end of a line, none after another across tags. A line with nothing left is
 * dropped; a line break at the very end draws no empty line.
 */
function espacosDobrados(itens: Inline[]): Inline[] {
  let emEspaco = true;
  const dobra = (lista: Inline[]): Inline[] =>
    lista.flatMap((i): Inline[] => {
      if (i.tipo === 'quebra') {
        emEspaco = true;
        return [i];
      }
      if (i.tipo === 'trecho') return [{ ...i, filhos: dobra(i.filhos) }];
      let t = i.texto.replace(ESPACOS, ' ');
      if (emEspaco && t.startsWith(' ')) t = t.slice(1);
      if (t === '') return [];
      emEspaco = t.endsWith(' ');
      return [{ tipo: 'texto', texto: t }];
    });
  const dobrados = dobra(itens);
  tiraEspacoFinal(dobrados);
  if (!temTexto(dobrados)) {
    // Only line breaks: as many empty lines.
    const quebras = contaQuebras(dobrados);
    return quebras === 0 ? [] : [{ tipo: 'texto', texto: `${'\n'.repeat(quebras - 1)} ` }];
  }
  tiraQuebraFinal(dobrados);
  return dobrados;
}

/** Removes the space before each line break and at the end; says what follows `lista`'s start. */
function tiraEspacoFinal(lista: Inline[], depois: 'fim' | 'quebra' | 'texto' = 'fim'): 'fim' | 'quebra' | 'texto' {
  let seguinte = depois;
  for (let k = lista.length - 1; k >= 0; k--) {
    const i = lista[k]!;
    if (i.tipo === 'quebra') {
      seguinte = 'quebra';
    } else if (i.tipo === 'trecho') {
      seguinte = tiraEspacoFinal(i.filhos, seguinte);
    } else {
      if (seguinte !== 'texto' && i.texto.endsWith(' ')) i.texto = i.texto.slice(0, -1);
      if (i.texto !== '') seguinte = 'texto';
    }
  }
  return seguinte;
}

function temTexto(lista: Inline[]): boolean {
  return lista.some((i) => (i.tipo === 'texto' ? i.texto !== '' : i.tipo === 'trecho' && temTexto(i.filhos)));
}

function contaQuebras(lista: Inline[]): number {
  return lista.reduce((s, i) => s + (i.tipo === 'quebra' ? 1 : i.tipo === 'trecho' ? contaQuebras(i.filhos) : 0), 0);
}

/** Drops the last line break when only empty text follows it. */
function tiraQuebraFinal(lista: Inline[]): boolean {
  for (let k = lista.length - 1; k >= 0; k--) {
    const i = lista[k]!;
    if (i.tipo === 'quebra') {
      lista.splice(k, 1);
      return true;
    }
    if (i.tipo === 'trecho') {
      if (tiraQuebraFinal(i.filhos) || temTexto(i.filhos)) return true;
    } else if (i.texto !== '') {
      return true;
    }
  }
  return false;
}

/** The text of a box, as read aloud (a heading's spoken name). */
export function textoDe(b: Bloco | Inline): string {
  switch (b.tipo) {
    case 'texto':
      return b.texto;
    case 'quebra':
      return '\n';
    case 'linhas':
      return b.itens.map(textoDe).join('');
    case 'imagem':
      return '';
    default:
      return (b.filhos as (Bloco | Inline)[]).map(textoDe).join(b.tipo === 'bloco' ? ' ' : '');
  }
}

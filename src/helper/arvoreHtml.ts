import { decode } from 'html-entities';
import { parse, SyntaxKind, type INode } from 'html5parser';

/**
 * Back-end HTML read into boxes ready to draw: runs of inline text, blocks and images. What
 * the app does not draw (scripts, styles, forms, media, unknown tags) is left out with its
 * content, so no markup of the back-end ever reaches the screen as such.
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

type No = { tipo: 'texto'; texto: string } | { tipo: 'elemento'; nome: string; atributos: Atributos; filhos: No[] };

const BLOCOS = new Set([
  'html', 'body', 'address', 'article', 'aside', 'footer', 'header', 'hgroup', 'nav', 'section', 'main',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'div', 'blockquote', 'figure', 'figcaption', 'hr',
  'pre', 'xmp', 'listing', 'plaintext', 'ul', 'ol', 'dir', 'menu', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'picture',
]); // prettier-ignore

const TRECHOS = new Set([
  'a', 'abbr', 'acronym', 'b', 'bdi', 'bdo', 'big', 'br', 'cite', 'code', 'data', 'del', 'dfn',
  'em', 'i', 'ins', 'kbd', 'mark', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'small', 'span',
  'strike', 'strong', 'sub', 'sup', 'time', 'tt', 'u', 'var', 'wbr',
]); // prettier-ignore

/** Whitespace that HTML folds into one space (not the no-break space). */
const ESPACOS = /[ \t\n\r\f]+/g;

const PRE = new Set(['pre', 'xmp', 'listing', 'plaintext']);

/** Parses `html`; `comCenter` draws the old <center> element as a centred block. */
export function lerHtml(html: string, { comCenter = false }: { comCenter?: boolean } = {}): Bloco[] {
  const blocos = new Set(BLOCOS);
  if (comCenter) blocos.add('center');
  const nos = converte(parse(html), blocos);
  return caixas(nos, blocos, false);
}

function atributosDe(tag: Extract<INode, { type: SyntaxKind.Tag }>): Atributos {
  const a: Record<string, string> = {};
  for (const at of tag.attributes) {
    const nome = at.name.value.toLowerCase();
    if (!(nome in a)) a[nome] = at.value ? decode(at.value.value, { level: 'html5', scope: 'attribute' }) : '';
  }
  return a;
}

/** A developer's note in development builds (the log's failures are for failures, this is not one). */
function avisaOmitido(nome: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.warn(`HTML: a tag "${nome}" não é desenhada; o seu conteúdo fica de fora.`);
}

function converte(nos: INode[], blocos: ReadonlySet<string>): No[] {
  const saida: No[] = [];
  for (const n of nos) {
    if (n.type === SyntaxKind.Text) {
      saida.push({ tipo: 'texto', texto: decode(n.value, { level: 'html5' }) });
      continue;
    }
    const nome = n.name;
    // Comments, doctype and processing instructions.
    if (nome === '' || nome.startsWith('!') || nome.startsWith('?')) continue;
    if (!blocos.has(nome) && !TRECHOS.has(nome) && nome !== 'img') {
      if (nome !== 'head') avisaOmitido(nome);
      continue;
    }
    saida.push({ tipo: 'elemento', nome, atributos: atributosDe(n), filhos: n.body ? converte(n.body, blocos) : [] });
  }
  return saida;
}

/** Whether an element holds a block or an image somewhere inside: it is then drawn as a block. */
function temBloco(n: No, blocos: ReadonlySet<string>): boolean {
  if (n.tipo === 'texto') return false;
  if (n.nome === 'img' || blocos.has(n.nome)) return true;
  return n.filhos.some((f) => temBloco(f, blocos));
}

/**
 * The boxes of a list of siblings: inline content gathers into runs between the blocks. A
 * paragraph ends where a block begins inside it, as in a browser.
 */
function caixas(nos: No[], blocos: ReadonlySet<string>, pre: boolean): Bloco[] {
  const saida: Bloco[] = [];
  let linha: Inline[] = [];
  const fechaLinha = () => {
    const itens = pre ? linha : espacosDobrados(linha);
    if (itens.length > 0) saida.push({ tipo: 'linhas', itens });
    linha = [];
  };
  for (const n of nos) {
    if (n.tipo === 'elemento' && temBloco(n, blocos)) {
      fechaLinha();
      if (n.nome === 'img') {
        saida.push({ tipo: 'imagem', atributos: n.atributos });
      } else if (n.nome === 'p') {
        saida.push(...paragrafo(n, blocos, pre));
      } else {
        saida.push({ tipo: 'bloco', nome: n.nome, atributos: n.atributos, filhos: caixas(n.filhos, blocos, pre || PRE.has(n.nome)) });
      }
    } else if (n.tipo === 'elemento' && n.nome === 'p') {
      fechaLinha();
      saida.push(...paragrafo(n, blocos, pre));
    } else {
      linha.push(inline(n));
    }
  }
  fechaLinha();
  return saida;
}

/** A paragraph up to its first block; the block and what follows it stand outside it. */
function paragrafo(p: Extract<No, { tipo: 'elemento' }>, blocos: ReadonlySet<string>, pre: boolean): Bloco[] {
  const corte = p.filhos.findIndex((f) => f.tipo === 'elemento' && blocos.has(f.nome));
  const dentro = corte < 0 ? p.filhos : p.filhos.slice(0, corte);
  const proprio: Bloco = { tipo: 'bloco', nome: 'p', atributos: p.atributos, filhos: caixas(dentro, blocos, pre) };
  return corte < 0 ? [proprio] : [proprio, ...caixas(p.filhos.slice(corte), blocos, pre)];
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

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useCores, type Paleta } from '../theme';
import { lerHtml, textoDe, type Atributos, type Bloco, type Inline } from './arvoreHtml';

// The plain text stands in for HTML whose drawing failed; it comes with the drawer's file.
export { textoDoHtml } from './arvoreHtml';

/** The text properties a caller may give the whole HTML (inherited by every part of it). */
export type EstiloBase = Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'fontFamily' | 'textAlign' | 'lineHeight'>;

type Herdado = EstiloBase & Pick<TextStyle, 'textDecorationLine' | 'textDecorationStyle'> & { fontSize: number };

interface Contexto {
  /** The widest an image may be drawn. */
  largura: number;
  aoTocarLink: (href: string) => void;
  /** How deep in bulleted lists: the bullet changes with it. */
  nivelLista: number;
  /** The size of the text the caller gave: every computed size stays within a range of it. */
  fonteBase: number;
  cores: Paleta;
}

/** The size of text when the caller gives none. */
const FONTE_PADRAO = 14;
const RECUO = 30;
/**
 * The smallest and largest text, in units of the caller's size: nested <big> or <h1> would
 * otherwise grow without bound (200 levels of <big> reach 1e17 px), nested <small> vanish.
 */
const FONTE_MINIMA = 0.5;
const FONTE_MAXIMA = 2.5;

function limitaFonte(fonte: number, base: number): number {
  return Math.min(Math.max(fonte, base * FONTE_MINIMA), base * FONTE_MAXIMA);
}

/** Headings: font size and vertical margins, in units of the text around them. */
const TITULOS: Record<string, [fonte: number, margem: number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

const NEGRITO = new Set(['b', 'strong', 'dt', 'th']);
const ITALICO = new Set(['i', 'em', 'cite', 'dfn', 'var', 'address', 'figcaption']);
const MONO = new Set(['code', 'tt', 'samp', 'kbd', 'pre', 'xmp', 'listing', 'plaintext']);
const MENOR = new Set(['small', 'sub', 'sup']);
/** How far <sup> rises and <sub> falls, in units of the text around them (as browsers place them). */
const DESLOCAMENTO: Record<string, number> = { sup: -0.4, sub: 0.2 };
/** <font size="1"> to "7", in units of the caller's size (as browsers' x-small to xxx-large). */
const TAMANHOS_FONT = [0.625, 0.8125, 1, 1.125, 1.5, 2, 3];
const COM_MARGEM = new Set(['p', 'dl', 'pre', 'xmp', 'listing', 'plaintext', 'blockquote', 'figure', 'ul', 'ol', 'dir']);
const LISTAS = new Set(['ul', 'ol', 'dir']);
const MARCADORES = ['•', '◦', '▪'];

/** Draws `html` from the back-end as native components. */
export function DesenhoHtml({
  html,
  baseStyle,
  largura,
  aoTocarLink,
}: {
  html: string;
  baseStyle?: EstiloBase;
  largura: number;
  aoTocarLink: (href: string) => void;
}) {
  // Read again only when the text changes, not on every redraw of the screen.
  const blocos = useMemo(() => lerHtml(html), [html]);
  const cores = useCores();
  // Text without a colour of its own takes the scheme's, never the platform's black.
  const herdado: Herdado = { ...baseStyle, color: baseStyle?.color ?? cores.texto, fontSize: baseStyle?.fontSize ?? FONTE_PADRAO };
  const ctx: Contexto = { largura, aoTocarLink, nivelLista: 0, fonteBase: herdado.fontSize, cores };
  return <View>{desenhaBlocos(blocos, herdado, ctx, '')}</View>;
}

interface Estilo {
  /** What the element's own text takes (and, in a block, passes on to what it holds). */
  texto: TextStyle;
  caixa: ViewStyle;
  fonte: number;
}

/** What an element looks like, given the size of the text around it and the caller's. */
function estiloDe(nome: string, atributos: Atributos, fontePai: number, fonteBase: number, cores: Paleta): Estilo {
  const texto: TextStyle = {};
  const caixa: ViewStyle = {};
  const titulo = TITULOS[nome];
  let fonte = fontePai;
  if (titulo) fonte = fontePai * titulo[0];
  else if (MENOR.has(nome)) fonte = fontePai * 0.8;
  else if (nome === 'big') fonte = fontePai * 1.2;
  else if (nome === 'font') fonte = tamanhoDoFont(atributos.size, fontePai, fonteBase);
  if (titulo || NEGRITO.has(nome)) texto.fontWeight = 'bold';
  if (ITALICO.has(nome)) texto.fontStyle = 'italic';
  if (MONO.has(nome)) texto.fontFamily = 'monospace';
  if (nome === 'u' || nome === 'ins') texto.textDecorationLine = 'underline';
  if (nome === 's' || nome === 'strike' || nome === 'del') texto.textDecorationLine = 'line-through';
  if (nome === 'abbr' || nome === 'acronym') Object.assign(texto, { textDecorationLine: 'underline', textDecorationStyle: 'dotted' });
  if (nome === 'center' || nome === 'figcaption') texto.textAlign = 'center';
  if (nome === 'mark') Object.assign(texto, { backgroundColor: cores.fundoMarcado, color: cores.textoPreto });
  if (nome === 'a' && atributos.href !== undefined) Object.assign(texto, { color: cores.link, textDecorationLine: 'underline' });
  if (nome === 'font' && COR.test(atributos.color ?? '')) texto.color = atributos.color;

  const emLinha = estiloEmLinha(atributos.style ?? '', fontePai, fonteBase);
  Object.assign(texto, emLinha.texto);
  fonte = limitaFonte((emLinha.texto.fontSize as number | undefined) ?? fonte, fonteBase);
  if (fonte !== fontePai) texto.fontSize = fonte;
  else delete texto.fontSize;

  const margem = titulo ? titulo[1] * fonte : COM_MARGEM.has(nome) ? fonte : 0;
  if (margem) Object.assign(caixa, { marginTop: margem, marginBottom: margem });
  if (nome === 'blockquote' || nome === 'figure') Object.assign(caixa, { marginLeft: RECUO, marginRight: RECUO });
  if (nome === 'dd') caixa.marginLeft = RECUO;
  if (LISTAS.has(nome)) caixa.paddingLeft = RECUO;
  if (nome === 'td' || nome === 'th') Object.assign(caixa, { padding: 2, flex: 1 });
  if (nome === 'tr') Object.assign(caixa, { flexDirection: 'row', flexWrap: 'nowrap' });
  if (emLinha.fundo) caixa.backgroundColor = emLinha.fundo;
  return { texto, caixa, fonte };
}

const COR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\)|[a-z]+)$/i;

/**
 * The few inline CSS properties that text editors write and that a phone can honour; every
 * other one is left out.
 */
function estiloEmLinha(css: string, fontePai: number, fonteBase: number): { texto: TextStyle; fundo?: string } {
  const texto: TextStyle = {};
  let fundo: string | undefined;
  for (const declaracao of css.split(';')) {
    const i = declaracao.indexOf(':');
    if (i < 0) continue;
    const prop = declaracao.slice(0, i).trim().toLowerCase();
    const valor = declaracao
      .slice(i + 1)
      .replace(/!important/i, '')
      .trim();
    const v = valor.toLowerCase();
    if (prop === 'color' && COR.test(valor)) texto.color = valor;
    else if (prop === 'background-color' && COR.test(valor)) fundo = valor;
    else if (prop === 'text-align' && ['left', 'right', 'center', 'justify'].includes(v)) texto.textAlign = v as TextStyle['textAlign'];
    else if (prop === 'font-style' && (v === 'italic' || v === 'normal')) texto.fontStyle = v;
    else if (prop === 'font-weight' && /^(bold|normal|[1-9]00)$/.test(v)) texto.fontWeight = v as TextStyle['fontWeight'];
    else if ((prop === 'text-decoration' || prop === 'text-decoration-line') && /^(underline|line-through|none)$/.test(v)) {
      texto.textDecorationLine = v as TextStyle['textDecorationLine'];
    } else if (prop === 'font-size') {
      const tamanho = tamanhoDaFonte(v, fontePai, fonteBase);
      if (tamanho) texto.fontSize = tamanho;
    }
  }
  return { texto, fundo };
}

/** The size an old <font size> asks for: 1 to 7, or steps from 3 ("+1", "-2"); the text around it otherwise. */
function tamanhoDoFont(size: string | undefined, fontePai: number, fonteBase: number): number {
  const m = /^\s*([+-]?)(\d)\s*$/.exec(size ?? '');
  if (!m) return fontePai;
  const n = m[1] === '+' ? 3 + Number(m[2]) : m[1] === '-' ? 3 - Number(m[2]) : Number(m[2]);
  return fonteBase * TAMANHOS_FONT[Math.min(Math.max(n, 1), 7) - 1]!;
}

function tamanhoDaFonte(v: string, fontePai: number, fonteBase: number): number | undefined {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/.exec(v);
  if (!m) return undefined;
  const n = Number(m[1]);
  const t = { px: n, pt: (n * 4) / 3, em: n * fontePai, rem: n * fonteBase, '%': (n / 100) * fontePai }[m[2] as 'px'];
  return t > 0 && t < 200 ? t : undefined;
}

/** Text properties that pass from a block to the text inside it (not its background). */
function herda(herdado: Herdado, texto: TextStyle, fonte: number): Herdado {
  const { backgroundColor: _fundo, ...resto } = texto;
  return { ...herdado, ...(resto as Partial<Herdado>), fontSize: fonte };
}

function desenhaBlocos(blocos: Bloco[], herdado: Herdado, ctx: Contexto, chave: string): ReactNode[] {
  return blocos.map((b, k) => desenhaBloco(b, herdado, ctx, `${chave}.${k}`));
}

function desenhaBloco(b: Bloco, herdado: Herdado, ctx: Contexto, chave: string): ReactNode {
  if (b.tipo === 'linhas') {
    return (
      <Text key={chave} style={herdado}>
        {desenhaInlines(b.itens, herdado, ctx)}
      </Text>
    );
  }
  if (b.tipo === 'imagem') return <ImagemHtml key={chave} atributos={b.atributos} largura={ctx.largura} herdado={herdado} />;
  const { texto, caixa, fonte } = estiloDe(b.nome, b.atributos, herdado.fontSize, ctx.fonteBase, ctx.cores);
  if (b.nome === 'hr') {
    return <View key={chave} style={[caixa, { marginVertical: fonte / 2, height: 1, width: '100%', backgroundColor: ctx.cores.borda }]} />;
  }
  const dentro = herda(herdado, texto, fonte);
  const filhos = LISTAS.has(b.nome) ? desenhaLista(b, dentro, ctx, chave) : desenhaBlocos(b.filhos, dentro, ctx, chave);
  const href = b.nome === 'a' ? b.atributos.href : undefined;
  if (href !== undefined) {
    return (
      <Pressable key={chave} style={caixa} accessibilityRole="link" onPress={() => ctx.aoTocarLink(href)}>
        {filhos}
      </Pressable>
    );
  }
  if (TITULOS[b.nome]) {
    return (
      <View key={chave} style={caixa} accessible accessibilityRole="header" accessibilityLabel={textoDe(b).trim()}>
        {filhos}
      </View>
    );
  }
  return (
    <View key={chave} style={caixa}>
      {filhos}
    </View>
  );
}

function desenhaLista(lista: Extract<Bloco, { tipo: 'bloco' }>, herdado: Herdado, ctx: Contexto, chave: string): ReactNode[] {
  const numerada = lista.nome === 'ol';
  const dentro: Contexto = numerada ? ctx : { ...ctx, nivelLista: ctx.nivelLista + 1 };
  const inicio = Number.parseInt(lista.atributos.start ?? '', 10);
  let n = Number.isFinite(inicio) ? inicio : 1;
  return lista.filhos.map((item, k) => {
    const c = `${chave}.${k}`;
    if (item.tipo !== 'bloco' || item.nome !== 'li') return desenhaBloco(item, herdado, dentro, c);
    const marcador = numerada ? `${numeroDoItem(n++, lista.atributos.type)}.` : MARCADORES[Math.min(ctx.nivelLista, MARCADORES.length - 1)];
    const { texto, caixa, fonte } = estiloDe('li', item.atributos, herdado.fontSize, ctx.fonteBase, ctx.cores);
    const doItem = herda(herdado, texto, fonte);
    return (
      <View key={c} style={[caixa, { flexDirection: 'row' }]}>
        <Text
          style={[doItem, { position: 'absolute', left: -RECUO, width: RECUO - 6, textAlign: 'right' }]}
          // A bullet says nothing; a number does.
          importantForAccessibility={numerada ? 'auto' : 'no'}
          aria-hidden={!numerada}
        >
          {marcador}
        </Text>
        <View style={{ flex: 1 }}>{desenhaBlocos(item.filhos, doItem, dentro, c)}</View>
      </View>
    );
  });
}

const ROMANOS: [number, string][] = [
  [1000, 'm'], [900, 'cm'], [500, 'd'], [400, 'cd'], [100, 'c'], [90, 'xc'],
  [50, 'l'], [40, 'xl'], [10, 'x'], [9, 'ix'], [5, 'v'], [4, 'iv'], [1, 'i'],
]; // prettier-ignore

/** The item's number in the style of the list's `type` (1, a, A, i, I). */
export function numeroDoItem(n: number, tipo: string | undefined): string {
  if ((tipo === 'a' || tipo === 'A') && n > 0) {
    let s = '';
    for (let r = n; r > 0; r = Math.floor((r - 1) / 26)) s = String.fromCharCode(97 + ((r - 1) % 26)) + s;
    return tipo === 'A' ? s.toUpperCase() : s;
  }
  if ((tipo === 'i' || tipo === 'I') && n > 0 && n < 4000) {
    let s = '';
    let r = n;
    for (const [valor, letras] of ROMANOS) {
      for (; r >= valor; r -= valor) s += letras;
    }
    return tipo === 'I' ? s.toUpperCase() : s;
  }
  return String(n);
}

function desenhaInlines(itens: Inline[], herdado: Herdado, ctx: Contexto): ReactNode[] {
  return itens.map((i, k) => {
    if (i.tipo === 'texto') return i.texto;
    if (i.tipo === 'quebra') return '\n';
    const estilo = estiloDe(i.nome, i.atributos, herdado.fontSize, ctx.fonteBase, ctx.cores);
    const dentro = herda(herdado, estilo.texto, estilo.fonte);
    const href = i.nome === 'a' ? i.atributos.href : undefined;
    const link = href !== undefined ? { accessible: true, accessibilityRole: 'link' as const, onPress: () => ctx.aoTocarLink(href) } : {};
    const filhos = desenhaInlines(i.filhos, dentro, ctx);
    const desvio = DESLOCAMENTO[i.nome];
    if (desvio !== undefined) {
      // Nested text cannot move off the line on Android: the raised or lowered part is a view
      // in the line, and a view passes no text style on, so its text carries the whole of it.
      const { lineHeight: _altura, textAlign: _alinhamento, ...proprio } = dentro;
      return (
        <View key={k} style={{ transform: [{ translateY: desvio * herdado.fontSize }] }}>
          <Text style={[proprio, estilo.texto]} {...link}>
            {filhos}
          </Text>
        </View>
      );
    }
    return (
      <Text key={k} style={estilo.texto} {...link}>
        {filhos}
      </Text>
    );
  });
}

type Tamanho = { largura: number; altura: number };

function tamanhoDosAtributos(a: Atributos): Tamanho | null {
  const largura = Number(a.width);
  const altura = Number(a.height);
  return largura > 0 && altura > 0 ? { largura, altura } : null;
}

/**
 * The addresses an image may come from: the web and pictures inlined in the page. Anything
 * else (the phone's own files, app resources, other schemes) is no business of the back-end's.
 */
const FONTE_DE_IMAGEM = /^(https?:|data:image\/)/i;

/** The image's address when it may be loaded, '' otherwise (spaces around it do not count). */
function fonteDaImagem(src: string | undefined): string {
  const s = (src ?? '').trim();
  return FONTE_DE_IMAGEM.test(s) ? s : '';
}

/**
 * An image at its own size, narrowed to fit; its size comes from its attributes or, failing
 * them, from the image itself. One that cannot be loaded, or whose address is not allowed,
 * shows its description.
 */
function ImagemHtml({ atributos, largura, herdado }: { atributos: Atributos; largura: number; herdado: Herdado }) {
  const src = fonteDaImagem(atributos.src);
  const [medido, setMedido] = useState<{ src: string; tamanho: Tamanho | 'falhou' } | null>(null);
  const dado = tamanhoDosAtributos(atributos);
  useEffect(() => {
    if (dado || src === '') return;
    let vivo = true;
    Image.getSize(
      src,
      (l, a) => vivo && setMedido({ src, tamanho: { largura: l, altura: a } }),
      () => vivo && setMedido({ src, tamanho: 'falhou' }),
    );
    return () => {
      vivo = false;
    };
  }, [dado, src]);
  const descricao = atributos['aria-label'] || atributos.alt || '';
  const tamanho = dado ?? (medido?.src === src ? medido.tamanho : null);
  if (tamanho === 'falhou' || src === '') return descricao ? <Text style={herdado}>{descricao}</Text> : null;
  if (!tamanho) return null;
  const l = Math.min(tamanho.largura, largura);
  return (
    <Image
      source={{ uri: src }}
      style={{ width: l, aspectRatio: tamanho.largura / tamanho.altura, maxWidth: '100%' }}
      {...(descricao ? { accessible: true, accessibilityLabel: descricao, accessibilityRole: 'image' as const } : { accessibilityRole: 'none' as const })}
    />
  );
}

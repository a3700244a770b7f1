/*
 * Draws small pieces of HTML with DesenhoHtml and checks what reaches the screen: the text, its
 * style, its role for assistive technology, and what a tap hands over. Most cases go through
 * desenha, which fixes the width and the link handler, and then look the text up, with estilo
 * reading the style set on that element. The fallback text of textoDoHtml is held to the same
 * samples as the drawing, so the two agree on what is kept and what is left out. The later groups
 * set limits: nesting depth, text size and the addresses images may load from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { paletas } from '../theme';
import { DesenhoHtml, numeroDoItem, textoDoHtml, type EstiloBase } from './desenhoHtml';

const Cores = paletas.claro;

const aoTocarLink = jest.fn();

/**
 * The width of 300 is what the image cases count on: wider pictures are expected to shrink to it,
 * narrower ones to keep their own size.
 */
function desenha(html: string, opcoes: { baseStyle?: EstiloBase } = {}) {
  return render(<DesenhoHtml html={html} baseStyle={opcoes.baseStyle} largura={300} aoTocarLink={aoTocarLink} />);
}

/**
 * Reads the style set on the matched element itself, not what it takes from text around it;
 * tamanho, further down, climbs for that. A text found twice or not at all throws.
 */
const estilo = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style) ?? {};

beforeEach(() => jest.clearAllMocks());
// Puts Image.getSize and console.warn back after the tests that spy on them, so a stub does not
// leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('text as a browser shows it', () => {
  // Entities are decoded once: an escaped script tag becomes visible characters and is not parsed
  // again as markup. Folding works across tags, so the space before the bold tag and the one
  // inside it count as one.
  it.each([
    ['entities, named and numbered', '<p>Olá &amp; at&eacute; logo &#233;&#xE9; &lt;b&gt;</p>', 'Olá & até logo éé <b>'],
    ['a no-break space stays', '<p>R$&nbsp;480</p>', 'R$\u00A0480'],
    ['runs of whitespace fold into one space, none at the ends', '<p>\n  muitos \t\n espaços   </p>', 'muitos espaços'],
    ['one space across tags', '<p>a <b> negrito </b> c</p>', 'a negrito c'],
    ['a line break splits the line and takes the spaces around it', '<p>linha 1 <br/> linha 2<br></p>', 'linha 1\nlinha 2'],
    ['markup inside text stays text', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<script>alert(1)</script>'],
  ])('%s', (_caso, html, texto) => {
    desenha(html);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('keeps the spaces and lines of preformatted text', () => {
    desenha('<pre>a   b\n  c</pre>');
    expect(screen.getByText('a   b\n  c')).toBeTruthy();
    expect(estilo('a   b\n  c').fontFamily).toBe('monospace');
  });

  it('a paragraph with only a line break is one empty line; whitespace between blocks draws nothing', () => {
    const { toJSON } = desenha('<p>um</p>\n   <p><br></p>  <p>dois</p>');
    // Reads the rendered tree as JSON because order and number matter here: a stray text drawn for
    // the whitespace between blocks would add an entry. The empty line is expected as a single
    // space.
    const textos = JSON.stringify(toJSON()).match(/"children":\["[^"]*"\]/g);
    expect(textos).toEqual(['"children":["um"]', '"children":[" "]', '"children":["dois"]']);
  });
});

describe('what is drawn and what is left out', () => {
  it.each([
    ['a word processor\'s namespaced tags', '<p>Endereço: <st1:place w:st="on">Rua das Flores, 10</st1:place>, Centro<o:p></o:p></p>', ['Endereço: Rua das Flores, 10, Centro']],
    ['<font>', '<p>Aviso: <font face="Arial" color="#C00">fonte antiga</font> fim</p>', ['Aviso: fonte antiga fim']],
    ['<center>', '<center>Texto centrado</center>', ['Texto centrado']],
    ['<nobr>', '<p>Ligue <nobr>(11) 3333-4444</nobr> hoje</p>', ['Ligue (11) 3333-4444 hoje']],
    ['<details> and <summary>', '<details><summary>Documentos</summary><p>RG e CPF</p></details>', ['Documentos', 'RG e CPF']],
    ['a custom element', '<x-aviso tipo="urgente">Vacinação no sábado</x-aviso>', ['Vacinação no sábado']],
    ['a custom element holding blocks', '<x-caixa><p>Primeiro</p><p>Segundo</p></x-caixa>', ['Primeiro', 'Segundo']],
    ['forms and media', '<form><button>Enviar</button></form><video>Seu aparelho não toca vídeos</video>', ['Enviar', 'Seu aparelho não toca vídeos']],
  ])('%s keep their text', (_caso, html, textos) => {
    desenha(html);
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    // And so does the plain text that stands in when drawing fails.
    expect(textoDoHtml(html)).toBe(textos.join('\n'));
  });

  // Each sample hides the word oculto in its content or its attributes, and the paragraphs on both
  // sides show that leaving it out does not swallow what follows.
  it.each([
    ['scripts', '<script>document.write("oculto")</script>'],
    ['styles', '<style>p::after { content: "oculto" }</style>'],
    ['templates', '<template><p>oculto</p></template>'],
    ['frames', '<iframe src="https://x.example">oculto</iframe>'],
    ['objects', '<object data="x.swf"><p>oculto</p></object>'],
    ['embeds', '<embed src="https://x.example/oculto.swf" title="oculto">'],
    ['the head', '<head><title>oculto</title><meta charset="utf-8"></head>'],
    ['comments', '<!-- oculto --><!--[if gte mso 9]><xml><w:WordDocument>oculto</w:WordDocument></xml><![endif]-->'],
    ["a word processor's data island", '<xml><w:WordDocument><w:View>Normal</w:View>oculto</w:WordDocument></xml>'],
  ])('%s are left out with their content', (_caso, oculto) => {
    const html = `<p>antes</p>${oculto}<p>depois</p>`;
    desenha(html);
    expect(screen.getByText('antes')).toBeTruthy();
    expect(screen.getByText('depois')).toBeTruthy();
    expect(screen.queryByText(/oculto/)).toBeNull();
    expect(textoDoHtml(html)).toBe('antes\ndepois');
  });

  it('a paragraph ends where a block begins inside it, in order', () => {
    // In HTML a div closes an open paragraph, so z ends up after the div as a text of its own.
    const { toJSON } = desenha('<p>x<div>y</div>z</p>');
    const textos = JSON.stringify(toJSON()).match(/"children":\["[xyz]"\]/g);
    expect(textos).toEqual(['"children":["x"]', '"children":["y"]', '"children":["z"]']);
  });
});

describe('styles of the elements', () => {
  // Relative sizes work from the 16 passed below: small gives 12.8, font size 5 gives 24 and one
  // step larger gives 18. toMatchObject compares the listed properties, so a row may leave the
  // rest of the style unsaid.
  it.each([
    ['<b>', '<p><b>t</b></p>', { fontWeight: 'bold' }],
    ['<strong>', '<p><strong>t</strong></p>', { fontWeight: 'bold' }],
    ['<i>', '<p><i>t</i></p>', { fontStyle: 'italic' }],
    ['<em>', '<p><em>t</em></p>', { fontStyle: 'italic' }],
    ['<u>', '<p><u>t</u></p>', { textDecorationLine: 'underline' }],
    ['<s>', '<p><s>t</s></p>', { textDecorationLine: 'line-through' }],
    ['<code>', '<p><code>t</code></p>', { fontFamily: 'monospace' }],
    ['<small>', '<p><small>t</small></p>', { fontSize: 16 * 0.8 }],
    ['<a> with an address', '<p><a href="https://x.example">t</a></p>', { color: Cores.link, textDecorationLine: 'underline' }],
    ['<mark>', '<p><mark>t</mark></p>', { backgroundColor: Cores.fundoMarcado, color: Cores.textoPreto }],
    ['<font> with a colour and a size', '<p><font color="#C00" size="5">t</font></p>', { color: '#C00', fontSize: 16 * 1.5 }],
    ['<font> a step larger', '<p><font size="+1">t</font></p>', { fontSize: 16 * 1.125 }],
    ['<center>', '<center>t</center>', { textAlign: 'center' }],
    ['inline CSS', '<p><span style="color: #C00; font-weight: 700; font-size: 20px; text-decoration: underline">t</span></p>', { color: '#C00', fontWeight: '700', fontSize: 20, textDecorationLine: 'underline' }],
  ])('%s', (_caso, html, esperado) => {
    desenha(html, { baseStyle: { fontSize: 16 } });
    expect(estilo('t')).toMatchObject(esperado);
  });

  it('inline CSS it cannot honour is left out', () => {
    desenha('<p><span style="position: fixed; color: url(javascript:x); font-size: 9999px">t</span></p>');
    const s = estilo('t');
    expect(s).not.toHaveProperty('position');
    expect(s).not.toHaveProperty('color');
    // A size of 9999px is dropped altogether, unlike the 150px further down, which is held to the
    // upper limit.
    expect(s).not.toHaveProperty('fontSize');
  });

  // React Native views do not pass text styles on to the text inside them, so the caller's style
  // and a block's alignment have to arrive on the text element itself.
  it('the caller\'s text style reaches text inside blocks; a block\'s alignment reaches its text', () => {
    desenha('<div><p>dentro</p></div><p style="text-align: center">centro</p>', { baseStyle: { color: Cores.verdeTexto, fontSize: 18 } });
    expect(estilo('dentro')).toMatchObject({ color: Cores.verdeTexto, fontSize: 18 });
    expect(estilo('centro')).toMatchObject({ color: Cores.verdeTexto, fontSize: 18, textAlign: 'center' });
  });

  // No base size is given, so the headings work from 14: twice that is 28 for h1, 1.5 times is 21
  // for h2, and 0.67 times is 9.38 for h6.
  it.each([
    ['h1', 28],
    ['h2', 21],
    ['h6', 14 * 0.67],
  ])('a %s heading is bold, sized from the text around it, and spoken as a heading', (nivel, fonte) => {
    desenha(`<${nivel}>Coleta <b>seletiva</b></${nivel}>`);
    expect(screen.getByRole('header', { name: 'Coleta seletiva' })).toBeTruthy();
    expect(estilo('Coleta seletiva')).toMatchObject({ fontWeight: 'bold', fontSize: fonte });
  });

  it.each([
    ['<sup> rises', '<p>1<sup>º</sup> lugar</p>', 'º', -1],
    ['<sub> falls', '<p>H<sub>2</sub>O</p>', '2', 1],
  ])('%s off the line, smaller, keeping the style of the text around it', (_caso, html, parte, sentido) => {
    desenha(`<b>${html}</b>`, { baseStyle: { fontSize: 20, color: Cores.verdeTexto } });
    // The smaller size is 20 × 0.8 = 16. Weight and colour must be set on the raised or lowered
    // part itself, since estilo does not look at its surroundings.
    expect(estilo(parte)).toMatchObject({ fontSize: 16, fontWeight: 'bold', color: Cores.verdeTexto });
    let e: ReturnType<typeof screen.getByText> | null = screen.getByText(parte);
    // The shift may sit on a wrapper, so this climbs to the nearest element with a transform; if
    // there is none, the next line throws and the test fails.
    while (e && !StyleSheet.flatten(e.props.style)?.transform) e = e.parent;
    const [{ translateY }] = StyleSheet.flatten(e?.props.style).transform as [{ translateY: number }];
    // A negative translateY moves up the screen, hence -1 for sup and 1 for sub. The shift must be
    // at least 4, a fifth of the surrounding size.
    expect(Math.sign(translateY)).toBe(sentido);
    expect(Math.abs(translateY)).toBeGreaterThanOrEqual(20 * 0.2);
  });
});

describe('lists', () => {
  it('bullets for unordered lists (another bullet when nested), numbers for ordered ones', () => {
    desenha('<ul><li>Trecho 1</li><li>Trecho 2<ul><li>Sub</li></ul></li></ul><ol><li>primeiro<li>segundo</ol>');
    // The bullets are hidden from assistive technology, so counting them needs
    // includeHiddenElements; the last check leaves it out and must find none.
    expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('◦', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('segundo')).toBeTruthy();
    // The bullets are not read aloud.
    expect(screen.queryByText('•')).toBeNull();
  });

  it('an ordered list keeps its start and its numbering style', () => {
    desenha('<ol start="3" type="I"><li>c</li><li>d</li></ol>');
    expect(screen.getByText('III.')).toBeTruthy();
    expect(screen.getByText('IV.')).toBeTruthy();
  });

  // Letters run on past z: 27 is aa, and 28, being 26 + 2, is AB. 1994 splits into M, CM, XC and
  // IV. Zero has no letter, so it falls back to the plain number.
  it.each([
    [1, undefined, '1'],
    [12, '1', '12'],
    [1, 'a', 'a'],
    [27, 'a', 'aa'],
    [28, 'A', 'AB'],
    [4, 'i', 'iv'],
    [1994, 'I', 'MCMXCIV'],
    [0, 'a', '0'],
  ])('item %d in style %s is %s', (n, tipo, texto) => {
    expect(numeroDoItem(n, tipo)).toBe(texto);
  });
});

describe('links and images', () => {
  it('a tapped link hands its address over; text without an address is not a link', () => {
    desenha('<p>Veja <a href="https://ovira.example/obras?a=1&amp;b=2">as obras</a> e <a name="x">isto</a>.</p>');
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'as obras' }));
    expect(aoTocarLink).toHaveBeenCalledWith('https://ovira.example/obras?a=1&b=2');
    // Pressing the text without an address must leave the call count at the one made by the real
    // link.
    fireEvent.press(screen.getByText('isto'));
    expect(aoTocarLink).toHaveBeenCalledTimes(1);
  });

  it('a link around an image is a link too', () => {
    desenha('<a href="https://ovira.example"><img src="https://ovira.example/a.png" width="100" height="50" alt="Praça"></a>');
    fireEvent.press(screen.getByRole('link'));
    expect(aoTocarLink).toHaveBeenCalledWith('https://ovira.example');
  });

  it('an image with its size in attributes is narrowed to the width, keeping its shape, and named by its description', () => {
    desenha('<p>antes<img src="https://ovira.example/praca.jpg" width="600" height="400" alt="Praça da Matriz">depois</p>');
    const img = screen.getByRole('image', { name: 'Praça da Matriz' });
    expect(img.props.source).toEqual({ uri: 'https://ovira.example/praca.jpg' });
    // 600 is cut to the 300 available, and 600 / 400 gives the ratio 1.5, so the picture is drawn
    // 200 high.
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({ width: 300, aspectRatio: 1.5 });
    expect(screen.getByText('antes')).toBeTruthy();
    expect(screen.getByText('depois')).toBeTruthy();
  });

  it('an image without a size is measured; one that fails shows its description', async () => {
    // The two one-time stubs are used up in the order the images ask to be measured: the first
    // gets 160 by 80, the second fails. Answering from a timer imitates the real call, which does
    // not reply during rendering.
    const mede = jest.spyOn(Image, 'getSize').mockImplementationOnce((_uri, ok) => setTimeout(() => ok(160, 80), 0));
    mede.mockImplementationOnce((_uri, _ok, falha) => setTimeout(() => falha?.(new Error('404')), 0));
    desenha('<img src="https://ovira.example/a.png"><img src="https://ovira.example/quebrada.png" alt="Mapa do bairro">');
    // Waits inside act so that both answers and the redraws they cause are done before the checks.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const imagens = screen.UNSAFE_getAllByType(Image);
    expect(imagens).toHaveLength(1);
    expect(StyleSheet.flatten(imagens[0]!.props.style)).toMatchObject({ width: 160, aspectRatio: 2 });
    // Without a description it is not offered to assistive technology.
    expect(imagens[0]!.props.accessibilityRole).toBe('none');
    expect(screen.getByText('Mapa do bairro')).toBeTruthy();
  });
});

describe('pages nested deep', () => {
  const aninhado = (abre: string, fecha: string, n: number, dentro: string) => `${abre.repeat(n)}${dentro}${fecha.repeat(n)}`;

  it.each([10, 1_000, 10_000, 100_000])('%d levels of blocks, of inline tags and of lists draw with their text', (n) => {
    // The inline part nests two tags per level, so 100,000 levels mean 200,000 open tags. A walk
    // that called itself once per level could run out of call stack here, which is what the
    // not.toThrow below guards.
    const html =
      aninhado('<div>', '</div>', n, 'Bem-vindo ao aplicativo') +
      aninhado('<span><b>', '</b></span>', n, 'Toque em continuar') +
      aninhado('<ul><li>nível', '</li></ul>', n, ' fundo') +
      '<p>Fim</p>';
    expect(() => desenha(html)).not.toThrow();
    expect(screen.getByText('Bem-vindo ao aplicativo')).toBeTruthy();
    expect(screen.getByText('Toque em continuar')).toBeTruthy();
    // Every level's text is still there, down to the deepest one.
    const lista = screen.getAllByText(/nível/).map((t) => String(t.props.children));
    // Levels may share a text or have their own, so the texts are joined before counting: the word
    // must appear n times, neither lost nor repeated.
    expect(lista.join(' ').match(/nível/g)).toHaveLength(n);
    expect(lista.join(' ')).toMatch(/nível fundo$/);
    expect(screen.getByText('Fim')).toBeTruthy();
  });

  it('below the deepest level kept, blocks stand as lines of their text, and what is never drawn stays out', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    desenha(aninhado('<div>', '</div>', 40, '<p>Primeira linha</p><script>roubar()</script><p>Segunda <i>linha</i></p>'));
    // Both paragraphs are found in one text, with the italics flattened, and the script is still
    // left out at this depth.
    expect(screen.getByText('Primeira linha Segunda linha')).toBeTruthy();
    expect(screen.queryByText(/roubar/)).toBeNull();
  });
});

describe('text sizes stay within reach of the caller\'s', () => {
  /** The size the text is drawn at: nested text takes it from the nearest text around it that sets one. */
  const tamanho = (texto: string) => {
    for (let e: ReturnType<typeof screen.getByText> | null = screen.getByText(texto); e; e = e.parent) {
      const t = StyleSheet.flatten(e.props.style)?.fontSize;
      if (typeof t === 'number') return t;
    }
    return undefined;
  };

  // From a base of 16 the limits are 40, or 2.5 times, and 8, or half. Unlimited, five nested h1
  // would reach 512, 3em inside an h1 would reach 96, and ten small would shrink to about 1.7. A
  // single h1 at 32 and a single big at 19.2 lie between the limits and stay as they are.
  it.each([
    ['200 nested <big>', `${'<big>'.repeat(200)}t${'</big>'.repeat(200)}`, 40],
    ['five nested headings', `${'<h1>'.repeat(5)}t${'</h1>'.repeat(5)}`, 40],
    ['a huge inline size', '<p><span style="font-size: 150px">t</span></p>', 40],
    ['a size in em inside a heading', '<h1><span style="font-size: 3em">t</span></h1>', 40],
    ['ten nested <small>', `<p>${'<small>'.repeat(10)}t${'</small>'.repeat(10)}</p>`, 8],
    ['one heading, as before', '<h1>t</h1>', 32],
    ['one <big>, as before', '<p><big>t</big></p>', 16 * 1.2],
  ])('%s', (_caso, html, esperado) => {
    desenha(html, { baseStyle: { fontSize: 16 } });
    expect(tamanho('t')).toBeCloseTo(esperado);
  });
});

describe('where images may come from', () => {
  // Accepted are http and https, in either letter case, and data addresses of an image type. An
  // address with no scheme of its own is refused along with the other schemes.
  it.each([
    ['https://ovira.example/praca.jpg', true],
    ['http://ovira.example/praca.jpg', true],
    ['  HTTPS://ovira.example/praca.jpg ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['file:///data/user/0/br.gov.ovira.dizedo.app/databases/prefs.db', false],
    ['content://media/external/images/media/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['//ovira.example/praca.jpg', false],
    ['asset:/icone.png', false],
  ])('%s reaches the image component: %s', (src, chega) => {
    // This stub never answers, so the image without a size stays waiting and the first image found
    // is the sized one.
    const mede = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // The sized image goes straight to the image component, the other is measured first. Both ways
    // would load the address, so both are checked.
    desenha(`<img src="${src}" width="60" height="40" alt="Praça"><img src="${src}">`);
    const imagens = screen.UNSAFE_queryAllByType(Image);
    if (chega) {
      expect(imagens[0]?.props.source).toEqual({ uri: src.trim() });
      expect(mede).toHaveBeenCalledWith(src.trim(), expect.any(Function), expect.any(Function));
    } else {
      expect(imagens).toHaveLength(0);
      expect(mede).not.toHaveBeenCalled();
      // The description stands in its place, as for an image that could not be loaded.
      expect(screen.getByText('Praça')).toBeTruthy();
    }
  });
});

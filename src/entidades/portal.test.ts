/*
 * Pins down how news items and help groups are decoded. The cases separate two outcomes: content
 * that is text but unreadable, such as a malformed date or picture, becomes null and the item
 * survives, while a value of the wrong JSON type throws ErroDecodificacao. Help groups follow the
 * same strictness down into their entries.
 */
import { Ajuda } from './Ajuda';
import { ErroDecodificacao } from './json';
import { lerBase64, Noticia } from './Noticia';

describe('the date of a news item', () => {
  // Goes through the whole item, so the date is tested as callers receive it.
  const dataDe = (data: unknown) => Noticia.fromJson({ data }).data;

  it.each([
    ['2024-03-05', [2024, 3, 5]],
    ['2024-03-05T14:30:00', [2024, 3, 5]],
    ['2024-03-05 09:00', [2024, 3, 5]],
    ['2024-12-31T23:59:59.123', [2024, 12, 31]],
    // The calendar day stated, wherever the phone is: midnight UTC is still the 5th in Brazil,
    // and a late hour in Brazil is not the next day.
    ['2024-03-05T12:00:00Z', [2024, 3, 5]],
    ['2024-03-05T00:00:00Z', [2024, 3, 5]],
    ['2024-03-05T23:30:00-03:00', [2024, 3, 5]],
  ])('reads %s as that calendar day', (texto, [ano, mes, dia]) => {
    expect(dataDe(texto)).toEqual({ ano, mes, dia });
  });

  // 2024-02-30 and 2024-13-01 have the right shape but name no real day. The hour 25 shows that
  // the time is checked too, although only the day is kept.
  it.each([[null], [''], ['05/03/2024'], ['2024-02-30'], ['2024-13-01'], ['ontem'], ['2024-03-05T25:00']])(
    'gives null for %j',
    (texto) => {
      expect(dataDe(texto)).toBeNull();
    },
  );
});

describe('lerBase64', () => {
  // A line break inside the text is dropped, so 'iVBO\nRw0K' gives 'iVBORw0K'. 'abc' has three
  // characters, not a multiple of four, and gives null.
  it.each([
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['iVBO\nRw0K', 'iVBORw0K'],
    ['', null],
    [null, null],
    ['não é base64', null],
    ['abc', null],
  ])('%j gives %j', (texto, esperado) => {
    expect(lerBase64(texto)).toBe(esperado);
  });
});

describe('Noticia', () => {
  it('reads every key and ignores unknown ones', () => {
    const n = Noticia.fromJson({
      noticia: 7,
      titulo: 'Feira',
      subtitulo: 'Sábado',
      descricao: '<p>x</p>',
      data: '2024-03-05',
      conteudo: 'iVBORw0KGgo=',
      outro: 1,
    });
    expect([n.noticia, n.titulo, n.subtitulo, n.descricao, n.conteudo]).toEqual([7, 'Feira', 'Sábado', '<p>x</p>', 'iVBORw0KGgo=']);
    expect(n.imagemUri).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it('gives an item with no key at all', () => {
    const n = Noticia.fromJson({ data: null, conteudo: null });
    expect([n.noticia, n.titulo, n.data, n.conteudo, n.imagemUri]).toEqual([null, null, null, null, null]);
  });

  // The number 20240305 throws, whereas an unreadable date text only gives a null date.
  it.each([[{ noticia: '7' }], [{ noticia: 1.5 }], [{ titulo: 5 }], [{ data: 20240305 }], ['x']])('refuses %j', (json) => {
    expect(() => Noticia.fromJson(json)).toThrow(ErroDecodificacao);
  });
});

describe('Ajuda', () => {
  it.each([
    ['absent', {}, 0],
    ['null', { grupo: null }, 0],
    ['empty', { grupo: [] }, 0],
    ['with entries', { grupo: [{ tituloItem: 'A', date: 'hoje', conteudoPai: 2 }, { tituloItem: 'B' }] }, 2],
  ])('a group whose "grupo" is %s has %i entries', (_caso, json, n) => {
    expect(Ajuda.fromJson({ titulo: 'G', ...json }).grupo).toHaveLength(n);
  });

  it('keeps the entries in order with their fields', () => {
    const a = Ajuda.fromJson({ titulo: 'G', grupo: [{ tituloItem: 'A', date: 'hoje', descricao: '<b>x</b>' }, { tituloItem: 'B' }] });
    expect(a.grupo.map((c) => [c.tituloItem, c.date, c.descricao])).toEqual([
      ['A', 'hoje', '<b>x</b>'],
      ['B', null, null],
    ]);
  });

  // An empty object is present but is not a list, so it throws where null or absent would give no
  // entries.
  it.each([[{ titulo: 1 }], [{ grupo: {} }], [{ grupo: ['x'] }], [{ grupo: [{ conteudoPai: 'x' }] }]])('refuses %j', (json) => {
    expect(() => Ajuda.fromJson(json)).toThrow(ErroDecodificacao);
  });
});

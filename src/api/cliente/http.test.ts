/*
 * Checks how an answer's bytes become text, how JSON is compacted without being parsed, and how a
 * response reports success and its error sentence. The cases call these functions directly on
 * literal bytes and strings, with no server and no shared state.
 */
import { compactaJson, decodificaCorpo, Resposta } from './http';

const bytes = (...b: number[]) => new Uint8Array(b);
// "cção" in UTF-8 and in Latin-1
const UTF8 = bytes(0x63, 0xc3, 0xa7, 0xc3, 0xa3, 0x6f);
/**
 * Here ç and ã take one byte each, against two in UTF-8, so decoding with the wrong charset cannot
 * yield the expected word.
 */
const LATIN1 = bytes(0x63, 0xe7, 0xe3, 0x6f);

describe('decodificaCorpo', () => {
  it.each([
    ['JSON without charset is UTF-8', UTF8, 'application/json', 'cção'],
    ['named UTF-8', UTF8, 'text/html; charset=UTF-8', 'cção'],
    ['named Latin-1 on JSON', LATIN1, 'application/json; charset=ISO-8859-1', 'cção'],
    ['other type without charset is Latin-1', LATIN1, 'text/plain', 'cção'],
    ['no Content-Type at all is Latin-1', LATIN1, null, 'cção'],
    ['quoted charset', UTF8, 'text/plain; charset="utf-8"', 'cção'],
  ])('%s', (_nome, corpo, tipo, esperado) => {
    expect(decodificaCorpo(corpo, tipo)).toBe(esperado);
  });
});

describe('compactaJson', () => {
  it('drops white space between tokens and keeps strings, key order and number spelling', () => {
    // Parsing and serialising again would turn 1.0 into 1. The escaped quote checks that the
    // string does not end early, which would cost it the space before the brace.
    const texto = '{ "z": 1.0,\n  "a" : "x  y\\" }", "n": [ 1 , 2 ] }';
    expect(compactaJson(texto)).toBe('{"z":1.0,"a":"x  y\\" }","n":[1,2]}');
  });
});

describe('Resposta.mensagemErro', () => {
  it.each([
    ['{"mensagem":"Senha incorreta"}', 'Senha incorreta'],
    ['{"outro":"x"}', 'Frase fixa'],
    ['<html>erro</html>', 'Frase fixa'],
    ['"só um texto"', 'Frase fixa'],
    ['{"mensagem":""}', 'Frase fixa'],
  ])('%s', (corpo, esperado) => {
    expect(new Resposta(500, corpo, 'application/json').mensagemErro('Frase fixa')).toBe(esperado);
  });

  it('is success only on 200', () => {
    expect(new Resposta(200, '', null).ok).toBe(true);
    expect(new Resposta(201, '', null).ok).toBe(false);
    expect(new Resposta(204, '', null).ok).toBe(false);
  });
});

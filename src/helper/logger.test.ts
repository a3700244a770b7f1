/*
 * Checks what the logger writes, and through which console method, with the build flag set to
 * development and to production. The hooks swap console.log, warn and error for collectors that
 * fill three arrays, emptied before each test. A case sets the flag, makes its calls and compares
 * the arrays.
 */
import { ASTERISCOS, descreveFalha, logger } from './logger';

/**
 * The logger reads this flag at each call, not when it is loaded, so setting it after the import
 * takes effect.
 */
const global = globalThis as { __DEV__?: boolean };
const original = global.__DEV__;

let linhas: string[];
let avisos: string[];
let erros: string[];

beforeEach(() => {
  linhas = [];
  avisos = [];
  erros = [];
  jest.spyOn(console, 'log').mockImplementation((l: unknown) => void linhas.push(String(l)));
  jest.spyOn(console, 'warn').mockImplementation((l: unknown) => void avisos.push(String(l)));
  jest.spyOn(console, 'error').mockImplementation((l: unknown) => void erros.push(String(l)));
});
afterEach(() => {
  global.__DEV__ = original;
  jest.restoreAllMocks();
});

/**
 * bloco adds three lines and the other calls one each: a development build collects five log lines
 * and one warning, a production build four log lines and no warning.
 */
function escreveDeTudo(): void {
  logger.bloco('Executando a tarefa');
  logger.tarefa('Ocorreu um erro ao obter notificações');
  logger.info('Avisos guardados ilegíveis');
  logger.erro('Introdução', new TypeError('fetch failed'));
}

it.each([
  [
    'development',
    true,
    [ASTERISCOS, 'Executando a tarefa', ASTERISCOS, 'Ocorreu um erro ao obter notificações', 'Avisos guardados ilegíveis'],
    ['Introdução: TypeError: fetch failed'],
  ],
  ['production', false, [ASTERISCOS, 'Executando a tarefa', ASTERISCOS, 'Ocorreu um erro ao obter notificações'], []],
])('a %s build writes only its own lines', (_caso, dev, esperadas, esperados) => {
  global.__DEV__ = dev;
  escreveDeTudo();
  expect(linhas).toEqual(esperadas);
  expect(avisos).toEqual(esperados);
});

it.each([
  [
    'development',
    true,
    [],
    ['Falha ao desenhar EditarPerfilPage: TypeError: CPF 123.456.789-09 sem dígito\n    in CampoCpf\n    in EditarPerfilPage'],
  ],
  // The message may carry what the citizen typed: only the error's name and the route.
  ['production', false, ['Falha ao desenhar EditarPerfilPage: TypeError'], []],
])('a fault while drawing, in a %s build, is written with what may be written', (_caso, dev, esperadas, esperados) => {
  global.__DEV__ = dev;
  // The component list begins with its own line break because the logger appends it with no
  // separator.
  logger.falhaDeDesenho('EditarPerfilPage', new TypeError('CPF 123.456.789-09 sem dígito'), '\n    in CampoCpf\n    in EditarPerfilPage');
  expect(linhas).toEqual(esperadas);
  expect(erros).toEqual(esperados);
  expect(avisos).toEqual([]);
});

// Anything that is not an Error goes through String, so a thrown text or number still gives a
// line.
it.each([
  [new SyntaxError('JSON inválido'), 'SyntaxError: JSON inválido'],
  ['sem conexão', 'sem conexão'],
  [42, '42'],
])('describes the failure %p as %p', (falha, texto) => {
  expect(descreveFalha(falha)).toBe(texto);
});

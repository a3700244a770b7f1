/*
 * Checks that Config.fromJson decodes switches, labels and the search kind from text, and throws
 * when url or clientId is missing or the url is a number. Each case adds its fields to a minimal
 * valid object and reads one result through its own function.
 */
import { Config } from './Config';

const BASE = { url: 'http://x', clientId: '1' };

describe('Config decodes its switches and defaults once', () => {
  // The exact text differs by switch: 'S' turns on parcelamentoIPTU but not govBrAtivado, and
  // 'true' does not turn on parcelamentoIPTU.
  it.each([
    [{ ativaParcelamentoIPTU: 'S' }, (c: Config) => c.interruptores.parcelamentoIPTU, true],
    [{ ativaParcelamentoIPTU: 's' }, (c: Config) => c.interruptores.parcelamentoIPTU, false],
    [{ ativaParcelamentoIPTU: 'true' }, (c: Config) => c.interruptores.parcelamentoIPTU, false],
    [{ controlaCidade: 'true' }, (c: Config) => c.interruptores.controlaCidade, true],
    [{ controlaCidade: 'True' }, (c: Config) => c.interruptores.controlaCidade, false],
    [{ govBrAtivado: 'S' }, (c: Config) => c.interruptores.govBrAtivado, false],
    [{}, (c: Config) => c.interruptores.mostrarSliderNoticias, false],
    [{ tipoBuscaIPTU: '' }, (c: Config) => c.tipoBuscaIPTUEfetivo, 'I'],
    [{ tipoBuscaIPTU: 'L' }, (c: Config) => c.tipoBuscaIPTUEfetivo, 'L'],
    [{ labelIptu: '' }, (c: Config) => c.rotuloIptu, 'Inscrição do imóvel'],
    [{ labelIptu: 'Matrícula' }, (c: Config) => c.rotuloIptu, 'Matrícula'],
    [{ labelLocalizacaoIptu: null }, (c: Config) => c.rotuloLocalizacaoIptu, 'Localização do imóvel'],
    [{ labelISS: '' }, (c: Config) => c.rotuloIss, 'Inscrição do mobiliário'],
  ])('%j', (campos, le, esperado) => {
    expect(le(Config.fromJson({ ...BASE, ...campos }))).toBe(esperado);
  });

  // In the last case the later key wins over the spread, so url is 3 while clientId stays valid.
  it.each([[{ url: 'http://x' }], [{ clientId: '1' }], [{ ...BASE, url: 3 }]])('refuses %j', (v) => {
    expect(() => Config.fromJson(v)).toThrow();
  });
});

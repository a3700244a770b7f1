/**
 * What a bundle is made of, read from its source map: the bytes of output that each source file
 * produced (for a Hermes bundle, bytes of bytecode), summed by file or by package.
 */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a map's "mappings" (Base64 VLQ). */
function segmento(texto: string): number[] {
  const numeros: number[] = [];
  let valor = 0;
  let deslocamento = 0;
  for (const c of texto) {
    const d = VALOR.get(c);
    if (d === undefined) throw new Error(`mapa ilegível: ${c}`);
    valor += (d & 31) << deslocamento;
    if (d & 32) {
      deslocamento += 5;
      continue;
    }
    numeros.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
    valor = 0;
    deslocamento = 0;
  }
  return numeros;
}

/** Output no mapping points at. */
export const SEM_FONTE = '(sem fonte: tabela de textos e cabeçalhos)';

interface Mapa {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of output per source: each mapped stretch of a line, up to the next mapping, counts for
 * the source of its mapping. `tamanhoLinha` gives the length of a generated line (its last
 * stretch ends there).
 */
export function bytesPorFonte(mapa: Mapa, tamanhoLinha: (linha: number) => number): Map<string, number> {
  const total = new Map<string, number>();
  let fonte = 0;
  mapa.mappings.split(';').forEach((linha, n) => {
    let coluna = 0;
    let anterior: { coluna: number; fonte: number } | null = null;
    const conta = (fim: number) => {
      if (!anterior) return;
      const nome = mapa.sources[anterior.fonte] ?? '?';
      total.set(nome, (total.get(nome) ?? 0) + Math.max(0, fim - anterior.coluna));
    };
    for (const s of linha.split(',')) {
      if (!s) continue;
      const v = segmento(s);
      coluna += v[0]!;
      conta(coluna);
      if (v.length >= 4) {
        fonte += v[1]!;
        anterior = { coluna, fonte };
      } else anterior = null;
    }
    // What follows the last mapping of a Hermes bundle is its string table and function
    // headers, no one source's.
    if (anterior) total.set(SEM_FONTE, (total.get(SEM_FONTE) ?? 0) + Math.max(0, tamanhoLinha(n) - anterior.coluna));
  });
  return total;
}

/** The package a source belongs to ("react-native", "@expo/vector-icons"), or the app's own folder. */
export function pacoteDe(fonte: string): string {
  const i = fonte.lastIndexOf('node_modules/');
  if (i < 0) return fonte.replace(/^(\.\.\/)+/, '').split('/').slice(0, 2).join('/');
  const resto = fonte.slice(i + 'node_modules/'.length).split('/');
  return resto[0]!.startsWith('@') ? `${resto[0]}/${resto[1]}` : resto[0]!;
}

/** Bytes per source of a Hermes bundle (one line of bytecode) from the bundle and its map. */
export function composicaoHermes(bundle: string, mapa: string): Map<string, number> {
  const tamanho = readFileSync(bundle).length;
  return bytesPorFonte(JSON.parse(readFileSync(mapa, 'utf8')) as Mapa, () => tamanho);
}

/** Sums the bytes of `porFonte` by `chave`, largest first. */
export function somaPor(porFonte: Map<string, number>, chave: (fonte: string) => string): [string, number][] {
  const soma = new Map<string, number>();
  for (const [f, b] of porFonte) soma.set(chave(f), (soma.get(chave(f)) ?? 0) + b);
  return [...soma].sort((a, b) => b[1] - a[1]);
}

/** Bytes per source of a plain JavaScript bundle from the bundle and its map. */
export function composicaoJs(bundle: string, mapa: string): Map<string, number> {
  const linhas = readFileSync(bundle, 'utf8').split('\n');
  return bytesPorFonte(JSON.parse(readFileSync(mapa, 'utf8')) as Mapa, (n) => Buffer.byteLength(linhas[n] ?? ''));
}

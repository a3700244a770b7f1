// A reader of Interleaved 2 of 5 written from the symbology's definition, apart from the app's
// encoder: tests feed it a row of pixels from a drawn code. Only tests import it.

/** Each digit's two wide elements by their weights 1, 2, 4, 7, 0: their sum is the digit (11 stands for 0). */
const PESOS = [1, 2, 4, 7, 0];

function digito(largos: boolean[]): number {
  if (largos.filter(Boolean).length !== 2) throw new Error('um caractere sem exatamente dois elementos largos');
  const soma = largos.reduce((s, largo, i) => s + (largo ? PESOS[i]! : 0), 0);
  if (soma === 11) return 0;
  if (soma > 9) throw new Error(`caractere inválido (soma ${soma})`);
  return soma;
}

export interface Leitura {
  digitos: string;
  estreita: number;
  larga: number;
  zonas: [number, number];
}

/**
 * Reads a row of pixels (true for dark) as a reader does: light quiet zones of at least ten
 * narrow widths each side, the start pattern (four narrow), pairs of digits in five bars and
 * five spaces, the stop pattern (wide bar, narrow space, narrow bar). Narrow runs must agree
 * within a quarter of their width, wide ones likewise, and wide be 2 to 3 times narrow.
 * Throws, saying why, what a reader would refuse.
 */
export function leIntercalado2de5(linha: readonly boolean[]): Leitura {
  const primeiro = linha.indexOf(true);
  const ultimo = linha.lastIndexOf(true);
  if (primeiro < 0) throw new Error('nenhuma barra');
  const runs: number[] = [];
  let atual = true;
  let n = 0;
  for (let i = primeiro; i <= ultimo; i++) {
    if (linha[i] === atual) n++;
    else {
      runs.push(n);
      atual = !atual;
      n = 1;
    }
  }
  runs.push(n);
  const menor = Math.min(...runs);
  const maior = Math.max(...runs);
  const limiar = (menor + maior) / 2;
  const largos = runs.map((w) => w > limiar);
  const media = (ws: number[]) => ws.reduce((s, w) => s + w, 0) / ws.length;
  const estreita = media(runs.filter((w) => w <= limiar));
  const larga = media(runs.filter((w) => w > limiar));
  for (const w of runs) {
    const alvo = w > limiar ? larga : estreita;
    if (Math.abs(w - alvo) > alvo / 4) throw new Error(`larguras desiguais (${w} para ${alvo})`);
  }
  if (larga / estreita < 2 || larga / estreita > 3) throw new Error(`razão larga/estreita ${larga / estreita}`);
  const zonas: [number, number] = [primeiro, linha.length - 1 - ultimo];
  if (Math.min(...zonas) < 10 * estreita) throw new Error(`zona quieta de ${Math.min(...zonas)} px para estreita de ${estreita}`);
  if (largos.slice(0, 4).some(Boolean)) throw new Error('sem o padrão de início');
  const fim = largos.slice(-3);
  if (!(fim[0] && !fim[1] && !fim[2])) throw new Error('sem o padrão de fim');
  const meio = largos.slice(4, -3);
  if (meio.length === 0 || meio.length % 10 !== 0) throw new Error(`${meio.length} elementos entre início e fim`);
  let digitos = '';
  for (let p = 0; p < meio.length; p += 10) {
    const par = meio.slice(p, p + 10);
    digitos += String(digito(par.filter((_, i) => i % 2 === 0))) + String(digito(par.filter((_, i) => i % 2 === 1)));
  }
  return { digitos, estreita, larga, zonas };
}

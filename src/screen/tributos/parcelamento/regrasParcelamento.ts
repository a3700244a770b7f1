import { Divida } from '../../../entidades/Divida';
import type { ParcelaDivida } from '../../../entidades/ParcelaDivida';
import type { ParcelamentoIptu } from '../../../entidades/ParcelamentoIptu';
import { Util } from '../../../Util';

export const ERRO_REQUISICAO = 'Ocorreu um erro ao processo a requisição.';
export const SEM_PLANO = 'null';

const ONZE_ESPACOS = ' '.repeat(11);

export interface LinhaTotal {
  texto: string;
  negrito: boolean;
}

/** The totals card: the TOTAL line, then an empty line and one line per tax year. Absent amounts count as 0. */
export function montaLinhas(p: ParcelamentoIptu): LinhaTotal[] {
  const linhas: LinhaTotal[] = [{ texto: `TOTAL ${Util.formatarValorDouble(p.valorParcelavel ?? 0)}`, negrito: true }];
  for (const v of p.valoresParcelamento) {
    linhas.push({ texto: '', negrito: false });
    linhas.push({
      texto: `${v.descricao ?? ''}${ONZE_ESPACOS}${Util.formatarValorDouble(v.valorParcelavelPorExercicio ?? 0)}`,
      negrito: false,
    });
  }
  return linhas;
}

/** The drop-down's entries: "no plan" first, then each plan offered, in order. */
export function itensDropDown(p: ParcelamentoIptu): { valor: string; texto: string }[] {
  return [
    { valor: SEM_PLANO, texto: 'Selecione a quantidade de parcelas' },
    ...p.parcelas.map((plano) => ({ valor: plano.codigo ?? '', texto: plano.descricao ?? 'Não informado' })),
  ];
}

/** A decimal integer in text ("1", "-2"); null otherwise. */
export function inteiroDecimal(texto: string | null): number | null {
  return texto !== null && /^[+-]?\d+$/.test(texto.trim()) ? Number(texto.trim()) : null;
}

/** The confirmation message; protested debts add the notary notice. */
export function mensagemSucesso(protestados: number | null): string {
  const base = 'Parcelamento efetuado com sucesso.';
  return (protestados ?? 0) > 0
    ? `${base}\n\nATENÇÃO!\n\nDois dias após o pagamento da primeira parcela, dirigir-se ao cartório de protestos e apresentar o comprovante de pagamento.`
    : base;
}

/** The debt that stands for a confirmed plan; null when its first instalment names no usable module. */
export function dividaDoPlano(p: ParcelamentoIptu, primeira: ParcelaDivida): Divida | null {
  const modulo = inteiroDecimal(primeira.codigoModulo);
  if (modulo === null) return null;
  const d = new Divida();
  d.mnemonicoTributo = 'Parcelamento IPTU';
  d.descricao = 'Parcelamento IPTU';
  d.valorTotal = p.valorParcelavel;
  d.valorDividaBruto = 0;
  d.exercicio = '';
  d.restringeParcelas = '';
  d.modulo = modulo;
  d.identificacao = primeira.identificacao;
  return d;
}

/** "R$ " and the pattern #,###,###,##0.00 in pt-BR; absent shows nothing. */
export function valorPlano(v: number | null): string {
  return v == null ? '' : Util.formatarValorDouble(v);
}

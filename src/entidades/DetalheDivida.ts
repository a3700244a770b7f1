/*
 * Turns a guide's JSON into an object with nullable fields and back again. The same pair serves a
 * guide kept on the phone: GuiaGuardada writes it with toJson and rebuilds it with fromJson, so
 * both must use the same keys. Nothing here computes or cross-checks the amounts; they pass
 * through as decoded.
 */
import { comoLista, comoObjeto, real, texto, type JsonMap } from './json';

/** A payment guide produced by the back-end for a debt or some of its instalments. */
export class DetalheDivida {
  dataVencimento: string | null = null;
  descricaoTributo: string | null = null;
  linhaDigitavel: string | null = null;
  codigoBarra: string | null = null;
  observacao: string | null = null;
  nossoNumero: string | null = null;
  qrCode: string | null = null;
  valorOriginal: number | null = null;
  valorMulta: number | null = null;
  valorJuros: number | null = null;
  valorDesconto: number | null = null;
  valorAtualizado: number | null = null;
  valorDivida: number | null = null;
  valorDividaBruto: number | null = null;
  valorTarifaBancaria: number | null = null;
  /** The payer's messages as received; any JSON value per element. */
  mensagens: unknown[] = [];

  static fromJson(valor: unknown): DetalheDivida {
    const m = comoObjeto(valor, 'guia');
    const d = new DetalheDivida();
    d.dataVencimento = texto(m, 'dataVencimento');
    d.descricaoTributo = texto(m, 'descricaoTributo');
    d.linhaDigitavel = texto(m, 'linhaDigitavel');
    d.codigoBarra = texto(m, 'codigoBarra');
    d.observacao = texto(m, 'observacao');
    d.nossoNumero = texto(m, 'nossoNumero');
    d.qrCode = texto(m, 'qrCode');
    d.valorOriginal = real(m, 'valorOriginal');
    d.valorMulta = real(m, 'valorMulta');
    d.valorJuros = real(m, 'valorJuros');
    d.valorDesconto = real(m, 'valorDesconto');
    d.valorAtualizado = real(m, 'valorAtualizado');
    d.valorDivida = real(m, 'valorDivida');
    d.valorDividaBruto = real(m, 'valorDividaBruto');
    d.valorTarifaBancaria = real(m, 'valorTarifaBancaria');
    const mensagens = m.mensagens;
    // A guide without messages, key missing or null, gets an empty list; comoLista would refuse
    // the missing one. The spread makes a new array, so adding to d.mensagens leaves the decoded
    // JSON alone, though the elements are still shared.
    d.mensagens = mensagens === null || mensagens === undefined ? [] : [...comoLista(mensagens, 'mensagens')];
    return d;
  }

  /**
   * Fields without a value are written as null, so the keys stay present. A field added to the
   * class must be added here and in fromJson, or a kept guide loses it when reloaded.
   */
  toJson(): JsonMap {
    return {
      dataVencimento: this.dataVencimento,
      descricaoTributo: this.descricaoTributo,
      linhaDigitavel: this.linhaDigitavel,
      codigoBarra: this.codigoBarra,
      observacao: this.observacao,
      nossoNumero: this.nossoNumero,
      qrCode: this.qrCode,
      valorOriginal: this.valorOriginal,
      valorMulta: this.valorMulta,
      valorJuros: this.valorJuros,
      valorDesconto: this.valorDesconto,
      valorAtualizado: this.valorAtualizado,
      valorDivida: this.valorDivida,
      valorDividaBruto: this.valorDividaBruto,
      valorTarifaBancaria: this.valorTarifaBancaria,
      mensagens: this.mensagens,
    };
  }
}

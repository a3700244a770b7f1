import { DetalheDivida } from './DetalheDivida';
import { Divida } from './Divida';
import { booleanoObrigatorio, comoObjeto, listaDe, texto, textoObrigatorio, type JsonMap } from './json';

/** A payment guide kept on the phone as it was shown, so that it can be paid without a connection. */
export class GuiaGuardada {
  constructor(
    /** The debt it pays, with the instalments and amount the screens set on it. */
    readonly divida: Divida,
    readonly guia: DetalheDivida,
    /** ISO instant it was last shown. */
    readonly guardadaEm: string,
    /** Its own "Lembrar do vencimento" switch. */
    readonly lembrar: boolean = true,
    /** The day (yyyy-mm-dd) the app last raised its reminder itself, where the system does not schedule them. */
    readonly lembradoEm: string | null = null,
    /**
     * The address of the property or business it pays, as it was when kept: the printed guide
     * names it even after the registration leaves the phone. Absent in guides kept before.
     */
    readonly endereco: string | null = null,
  ) {}

  /** Its "nossoNumero"; a guide without one goes by the instant it was kept. */
  get id(): string {
    return this.guia.nossoNumero ?? `guardada-${this.guardadaEm}`;
  }

  com(mudanca: { lembrar?: boolean; lembradoEm?: string | null }): GuiaGuardada {
    return new GuiaGuardada(
      this.divida,
      this.guia,
      this.guardadaEm,
      mudanca.lembrar ?? this.lembrar,
      mudanca.lembradoEm !== undefined ? mudanca.lembradoEm : this.lembradoEm,
      this.endereco,
    );
  }

  static fromJson(valor: unknown): GuiaGuardada {
    const m = comoObjeto(valor, 'guia guardada');
    return new GuiaGuardada(
      Divida.fromJsonGuardado(m.divida),
      DetalheDivida.fromJson(m.guia),
      textoObrigatorio(m, 'guardadaEm'),
      booleanoObrigatorio(m, 'lembrar'),
      texto(m, 'lembradoEm'),
      texto(m, 'endereco'),
    );
  }

  toJson(): JsonMap {
    return {
      divida: this.divida.toJson(),
      guia: this.guia.toJson(),
      guardadaEm: this.guardadaEm,
      lembrar: this.lembrar,
      lembradoEm: this.lembradoEm,
      endereco: this.endereco,
    };
  }
}

/** The kept guides, newest first. */
export class GuiasGuardadas {
  constructor(readonly guias: readonly GuiaGuardada[] = []) {}

  static fromJson(valor: unknown): GuiasGuardadas {
    return new GuiasGuardadas(listaDe(comoObjeto(valor, 'guias guardadas'), 'guias', GuiaGuardada.fromJson));
  }

  toJson(): JsonMap {
    return { guias: this.guias.map((g) => g.toJson()) };
  }
}

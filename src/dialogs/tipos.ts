/** The kind of an alert: its icon, colour and title. */
export enum Mensagem {
  ALERTA = 'ALERTA',
  ERRO = 'ERRO',
  SUCESSO = 'SUCESSO',
}

export interface AlertaOpcoes {
  tipo: Mensagem;
  mensagem: string;
  /** Label of the first button; "Ok" by default. */
  textoOk?: string;
  /** Label of the second button; "Cancelar" by default. */
  textoCancelar?: string;
  /** Runs instead of closing: an action that wants the dialog gone closes it itself. */
  acaoOk?: () => void;
  /** The second button exists only with this action. */
  acaoCancelar?: () => void;
  /** A tap outside closes the alert (true unless the caller says otherwise). */
  fecharAoTocarFora?: boolean;
}

export interface AlertaParams {
  id: string;
}

export interface ProgressoParams {
  id: string;
  texto: string;
}

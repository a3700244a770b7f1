import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { lista, sinal, type Declarada } from './nucleo';

/** The notices kept on the phone, oldest first. Sign-in, sign-out, background poll, notices tab. */
export const NOTIFICACOES = lista({
  nome: 'NOTIFICACOES',
  campo: 'notificacoes',
  registro: Notificacao.fromJson,
  monta: (r) => new Notificacoes(r),
});

/** The introduction was finished with "OK". */
export const PULAR_INTRO = sinal('PULAR_INTRO', false);

export const declaradas: readonly Declarada[] = [NOTIFICACOES, PULAR_INTRO];

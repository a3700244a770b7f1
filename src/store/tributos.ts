import { GuiaGuardada, GuiasGuardadas } from '../entidades/GuiaGuardada';
import { Imobiliario } from '../entidades/Imobiliario';
import { Iptu } from '../entidades/Iptu';
import { Iss } from '../entidades/Iss';
import { Mobiliario } from '../entidades/Mobiliario';
import { lista, sinal, valor, type Declarada } from './nucleo';

/** The linked properties, in the order they were linked. */
export const IPTU = lista({ nome: 'IPTU', campo: 'imobiliarios', registro: Imobiliario.fromJson, monta: (r) => new Iptu(r) });

/** The linked businesses, in the order they were linked. */
export const ISS = lista({ nome: 'ISS', campo: 'mobiliarios', registro: Mobiliario.fromJson, monta: (r) => new Iss(r) });

/**
 * Every payment guide the guide screen showed, newest first, one per "nossoNumero", at most 30,
 * none more than 60 days past due, each with its own "Lembrar do vencimento" switch and, on the
 * web, the day its reminder was last raised. Guide screen, "Minhas guias", web reminders.
 */
export const GUIAS = lista({ nome: 'GUIAS', campo: 'guias', registro: GuiaGuardada.fromJson, monta: (r) => new GuiasGuardadas(r) });

/** Reminders before kept guides fall due (menu switch). */
export const LEMBRAR_GUIAS = sinal('LEMBRAR_GUIAS', true);

/** The default e-mail for payment guides; "" or absent: none. */
export const EMAIL_PADRAO = valor<string | null>({
  nome: 'EMAIL_PADRAO',
  ilegivel: null,
  padrao: () => null,
  le: (t) => (t === '' ? null : t),
  codifica: (t) => t ?? '',
});

export const declaradas: readonly Declarada[] = [IPTU, ISS, GUIAS, LEMBRAR_GUIAS, EMAIL_PADRAO];

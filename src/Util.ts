/**
 * Validators, punctuation of Brazilian documents, money and dates shared by the screens.
 *
 * A validator takes the field's text (possibly absent) and returns the message to show under
 * the field, or null when the text is acceptable. Validators never rely on a mask: they reduce
 * the text to its digits themselves.
 */

type Texto = string | null | undefined;

const OBRIGATORIO = 'Preenchimento obrigatório';
const OBRIGATORIO_PONTO = 'Preenchimento obrigatório.';
const CPF_INVALIDO = 'CPF inválido.';
const CNPJ_INVALIDO = 'CNPJ inválido.';
const CEP_INVALIDO = 'Cep inválido.';
const TELEFONE_INVALIDO = 'Por favor, entre com um telefone válido.';
const EMAIL_INVALIDO = 'Por favor, entre com um endereço de e-mail válido.';
const EMAIL_CONTATO_INVALIDO = 'Informe um e-mail válido';
const EMAIL_GUIA_INVALIDO = 'Informe um email válido';
const SENHA_CURTA = 'A senha deve ser composta por no mínimo 6 dígitos.';
const SENHAS_DIFERENTES = 'Essas senhas não coincidem.';
const DESCRICAO_VAZIA = 'descreva o que está acontecendo';
const CEP_ENDERECO_INVALIDO = 'Preenchimento Obrigatório.';

const NAO_DIGITO = /[^0-9]/g;
const MINUSCULA = /[a-z]/g;
const NAO_ALFANUMERICO = /[^0-9A-Z]/g;
// Twelve digits or capital letters, then two check digits.
const CNPJ = /^[0-9A-Z]{12}[0-9]{2}$/;

// Plain ES5 syntax (no lookbehind, no flags) so that Hermes runs it unchanged.
const EMAIL = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * `texto` with each half of a UTF-16 pair that stands alone replaced by U+FFFD: such text is
 * not Unicode, and percent-encoding it throws.
 */
function semMetadesSoltas(texto: string): string {
  let saida = '';
  let inicio = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const seguinte = texto.charCodeAt(i + 1);
    if (c <= 0xdbff && seguinte >= 0xdc00 && seguinte <= 0xdfff) {
      i++;
      continue;
    }
    saida += `${texto.slice(inicio, i)}\uFFFD`;
    inicio = i + 1;
  }
  return inicio === 0 ? texto : saida + texto.slice(inicio);
}

/** An address the e-mail pattern accepts, made of whole characters only. */
function emailAceito(texto: string): boolean {
  return EMAIL.test(texto) && semMetadesSoltas(texto) === texto;
}

const VALOR = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const MOEDA = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

function vazio(texto: Texto): texto is null | undefined | '' {
  return texto == null || texto === '';
}

function todosIguais(digitos: string): boolean {
  return digitos.length > 0 && digitos.split('').every((d) => d === digitos[0]);
}

/**
 * Modulo-11 check digit over `caracteres` with the given weights (position by position). A
 * character is worth its code minus 48: a digit its own value, A 17 … Z 42.
 */
function digitoVerificador(caracteres: string, pesos: readonly number[]): number {
  let soma = 0;
  for (let i = 0; i < pesos.length; i++) {
    soma += (caracteres.charCodeAt(i) - 48) * (pesos[i] ?? 0);
  }
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

const PESOS_CPF_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CPF_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** Copies `texto`, putting `separadores[i]` in front of the character at position i. */
function pontuar(texto: string, separadores: Readonly<Record<number, string>>): string {
  let saida = '';
  for (let i = 0; i < texto.length; i++) {
    saida += (separadores[i] ?? '') + texto[i];
  }
  return saida;
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export class Util {
  static somenteDigitos(texto: Texto): string {
    return (texto ?? '').replace(NAO_DIGITO, '');
  }

  /** A CPF or CNPJ without its punctuation, letters in capitals ("12.abc.345/01de-35" is "12ABC34501DE35"). */
  static documentoSemPontuacao(texto: Texto): string {
    return (texto ?? '').replace(MINUSCULA, (c) => c.toUpperCase()).replace(NAO_ALFANUMERICO, '');
  }

  /**
   * What a CNPJ field keeps of a text: digits anywhere, capital letters (lower case raised) only
   * among the first twelve characters, since the last two are check digits.
   */
  static caracteresCnpj(texto: Texto): string {
    let saida = '';
    for (const c of Util.documentoSemPontuacao(texto)) {
      if ((c >= '0' && c <= '9') || saida.length < 12) saida += c;
    }
    return saida;
  }

  static cpfValidator(texto: Texto): string | null {
    // Emptiness is judged on the text as typed: punctuation alone is an invalid CPF, not a missing one.
    if (vazio(texto)) return OBRIGATORIO_PONTO;
    const d = Util.somenteDigitos(texto);
    if (d.length !== 11 || todosIguais(d)) return CPF_INVALIDO;
    const ok =
      digitoVerificador(d, PESOS_CPF_1) === Number(d[9]) &&
      digitoVerificador(d, PESOS_CPF_2) === Number(d[10]);
    return ok ? null : CPF_INVALIDO;
  }

  /** Numeric CNPJs and the alphanumeric ones issued since July 2026 (letters in the first twelve places). */
  static cnpjValidator(texto: Texto): string | null {
    if (vazio(texto)) return OBRIGATORIO_PONTO;
    const d = Util.documentoSemPontuacao(texto);
    if (!CNPJ.test(d) || todosIguais(d)) return CNPJ_INVALIDO;
    const ok =
      digitoVerificador(d, PESOS_CNPJ_1) === Number(d[12]) &&
      digitoVerificador(d, PESOS_CNPJ_2) === Number(d[13]);
    return ok ? null : CNPJ_INVALIDO;
  }

  /** The CEP is optional at this level; the address form adds its own requirement. */
  static cepValidator(texto: Texto): string | null {
    if (vazio(texto)) return null;
    return Util.somenteDigitos(texto).length === 8 ? null : CEP_INVALIDO;
  }

  /** Area code plus an 8- or 9-digit number; the mask and the field limit bound the length. */
  static telefoneValidator(texto: Texto): string | null {
    if (vazio(texto)) return OBRIGATORIO;
    return Util.somenteDigitos(texto).length > 9 ? null : TELEFONE_INVALIDO;
  }

  /** `texto` with each lone half of a UTF-16 pair replaced by U+FFFD, so that it can be encoded. */
  static caracteresInteiros(texto: string): string {
    return semMetadesSoltas(texto);
  }

  static emailValidator(texto: Texto): string | null {
    if (vazio(texto)) return OBRIGATORIO_PONTO;
    return emailAceito(texto) ? null : EMAIL_INVALIDO;
  }

  /** Required text of a screen form; white space counts as text. */
  static textoObrigatorio(texto: Texto): string | null {
    return vazio(texto) ? OBRIGATORIO : null;
  }

  /** CPF that may be left empty (process lookup, profile editing). */
  static cpfOpcionalValidator(texto: Texto): string | null {
    return vazio(texto) ? null : Util.cpfValidator(texto);
  }

  /** E-mail that may be left empty (process lookup). */
  static emailOpcionalValidator(texto: Texto): string | null {
    return vazio(texto) ? null : Util.emailValidator(texto);
  }

  /** E-mail of the contact form. */
  static emailContatoValidator(texto: Texto): string | null {
    if (vazio(texto)) return OBRIGATORIO;
    return emailAceito(texto) ? null : EMAIL_CONTATO_INVALIDO;
  }

  /** E-mail the payment guide is sent to. */
  static emailGuiaValidator(texto: Texto): string | null {
    if (vazio(texto)) return OBRIGATORIO;
    return emailAceito(texto) ? null : EMAIL_GUIA_INVALIDO;
  }

  /**
   * Registration password pair. Validates `campo` against `outro`; the rule is symmetric, so the
   * password field calls it as (senha, repeticao) and the repetition field as (repeticao, senha).
   */
  static senhaCadastroValidator(campo: Texto, outro: Texto): string | null {
    const proprio = campo ?? '';
    const alheio = outro ?? '';
    // Any character counts towards the minimum, whatever the message says.
    if (proprio.length < 6) return SENHA_CURTA;
    if (alheio !== '' && proprio !== alheio) return SENHAS_DIFERENTES;
    return null;
  }

  /**
   * Profile password pair: changing the password is optional, so two empty fields are valid.
   * Symmetric like the registration pair: call it as (nova, repeticao) and (repeticao, nova).
   */
  static senhaPerfilValidator(campo: Texto, outro: Texto): string | null {
    const proprio = campo ?? '';
    const alheio = outro ?? '';
    if (proprio === '') return alheio === '' ? null : OBRIGATORIO;
    if (alheio !== '' && proprio !== alheio) return SENHAS_DIFERENTES;
    return null;
  }

  /** Description of a citizen request. */
  static descricaoSolicitacaoValidator(texto: Texto): string | null {
    return vazio(texto) ? DESCRICAO_VAZIA : null;
  }

  /** Required field of the request's address. */
  static campoObrigatorioEndereco(texto: Texto): string | null {
    return vazio(texto) ? OBRIGATORIO_PONTO : null;
  }

  /** CEP of the request's address: required, and a malformed one is reported with a capital O. */
  static cepEnderecoValidator(texto: Texto): string | null {
    if (Util.cepValidator(texto) !== null) return CEP_ENDERECO_INVALIDO;
    return vazio(texto) ? OBRIGATORIO_PONTO : null;
  }

  static formatarCpf(texto: Texto): string {
    return pontuar(texto ?? '', { 3: '.', 6: '.', 9: '-' });
  }

  static formatarCnpj(texto: Texto): string {
    return pontuar(texto ?? '', { 2: '.', 5: '.', 8: '/', 12: '-' });
  }

  static formatarCep(texto: Texto): string {
    return pontuar(texto ?? '', { 5: '-' });
  }

  /** The hyphen only appears once the number is complete (10 digits) and moves right for 11 or 12. */
  static formatarTelefone(texto: Texto): string {
    const t = texto ?? '';
    const separadores: Record<number, string> = { 0: '(', 2: ') ' };
    if (t.length === 10) separadores[6] = '-';
    else if (t.length === 11 || t.length === 12) separadores[7] = '-';
    return pontuar(t, separadores);
  }

  /** "R$ " with an ordinary space, as the instalment-plan screens show amounts. */
  static formatarValorDouble(valor: number): string {
    return `R$ ${VALOR.format(valor)}`;
  }

  /** pt-BR currency format ("R$" and a no-break space), as the debt screens show amounts. */
  static formatarMoeda(valor: number): string {
    return MOEDA.format(valor);
  }

  /** dd/MM/yyyy in local time. */
  static formatarData(data: Date): string {
    return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${String(data.getFullYear()).padStart(4, '0')}`;
  }

  /** yyyy-MM-dd in local time, as the back-end expects dates. */
  static formatarDataEnvio(data: Date): string {
    return `${String(data.getFullYear()).padStart(4, '0')}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
  }
}

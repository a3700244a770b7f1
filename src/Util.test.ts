/*
 * Runs Util's validators and formatters against tables of inputs and expected results. A validator
 * answers null for acceptable text and the message to display otherwise, so the rows fix both the
 * decision and the exact wording. Formatters and filters are checked by the string they return,
 * including for partial, overlong and empty input. The cases share nothing but constants and need
 * no setup, so they can run in any order.
 */
import { Util } from './Util';

/**
 * The two wordings differ only in the final period, and toBe compares whole strings, so swapping
 * one constant for the other fails the rows that use it.
 */
const OBRIGATORIO = 'Preenchimento obrigatório';
const OBRIGATORIO_PONTO = 'Preenchimento obrigatório.';

// Other characters are dropped rather than rejected: text with no digits yields an empty string,
// not null, and the digits that remain keep their order.
describe('Util.somenteDigitos', () => {
  it.each([
    ['(51) 99999-9999', '51999999999'],
    ['123.456.789-09', '12345678909'],
    ['abc', ''],
    // Only ASCII digits survive: full-width digits are not accepted as numbers.
    ['１２３4', '4'],
  ])('%j -> %j', (texto, esperado) => {
    expect(Util.somenteDigitos(texto)).toBe(esperado);
  });
});

describe('Util.cpfValidator', () => {
  // The arithmetic for 123.456.789-09: weights 10 down to 2 over the first nine digits sum to 210,
  // which leaves 1 modulo 11, and a remainder below 2 gives check digit 0. Weights 11 down to 2
  // over ten digits sum to 255, remainder 2, so the second is 11 - 2 = 9. Spaces are ignored just
  // like dots and the hyphen, but the count must be exactly eleven digits.
  it.each<[string | null | undefined, string | null]>([
    ['123.456.789-09', null],
    ['12345678909', null],
    ['529.982.247-25', null],
    [' 123 456 789 09 ', null],
    ['123.456.789-00', 'CPF inválido.'],
    // The check digits are correct but in the wrong order.
    ['123.456.789-90', 'CPF inválido.'],
    ['529.982.247-24', 'CPF inválido.'],
    // Equal digits satisfy the check-digit arithmetic but are not CPFs.
    ['111.111.111-11', 'CPF inválido.'],
    ['00000000000', 'CPF inválido.'],
    ['99999999999', 'CPF inválido.'],
    ['1234567890', 'CPF inválido.'],
    ['123456789091', 'CPF inválido.'],
    // Emptiness is judged before the punctuation is removed.
    ['..-', 'CPF inválido.'],
    ['', OBRIGATORIO_PONTO],
    [null, OBRIGATORIO_PONTO],
    [undefined, OBRIGATORIO_PONTO],
  ])('%j -> %j', (texto, esperado) => {
    expect(Util.cpfValidator(texto)).toBe(esperado);
  });
});

describe('Util.cnpjValidator', () => {
  // The arithmetic for 12ABC34501DE35: weights 5 4 3 2 9 8 7 6 5 4 3 2 over the first twelve
  // values sum to 459, remainder 8 modulo 11, so the first check digit is 3. Putting a 6 in front
  // of those weights and including that 3 gives 424, remainder 6, so the second is 5. Lower case
  // counts as upper case, and purely numeric documents go through the same sum.
  it.each<[string | null | undefined, string | null]>([
    ['11.222.333/0001-81', null],
    ['11222333000181', null],
    ['11.444.777/0001-61', null],
    ['11.222.333/0001-80', 'CNPJ inválido.'],
    ['11.222.333/0001-18', 'CNPJ inválido.'],
    ['11.444.777/0001-62', 'CNPJ inválido.'],
    ['00000000000000', 'CNPJ inválido.'],
    ['11111111111111', 'CNPJ inválido.'],
    ['1122233300018', 'CNPJ inválido.'],
    ['112223330001811', 'CNPJ inválido.'],
    // Alphanumeric: each character is worth its code minus 48 (A = 17 … Z = 42).
    ['12.ABC.345/01DE-35', null],
    ['12ABC34501DE35', null],
    ['12.abc.345/01de-35', null],
    [' 12 ABC 345 01DE 35 ', null],
    ['A1B2C3D4E5F668', null],
    ['ZZ.ZZZ.ZZZ/ZZZZ-62', null],
    ['00.000.000/000A-04', null],
    ['12.ABC.345/01DE-36', 'CNPJ inválido.'],
    ['12.ABC.345/01DE-53', 'CNPJ inválido.'],
    // A letter worth its digit's value is still another character: "A" is 17, not 1.
    ['12.ABC.345/0ADE-35', 'CNPJ inválido.'],
    // The check digits are digits.
    ['11.222.333/0001-8A', 'CNPJ inválido.'],
    ['12.ABC.345/01DE-3F', 'CNPJ inválido.'],
    // Only the letters A to Z: an accented one is dropped and the length test fails.
    ['12.ÁBC.345/01DE-35', 'CNPJ inválido.'],
    ['12ABC34501DE3', 'CNPJ inválido.'],
    ['12ABC34501DE355', 'CNPJ inválido.'],
    ['../-', 'CNPJ inválido.'],
    ['', OBRIGATORIO_PONTO],
    [null, OBRIGATORIO_PONTO],
  ])('%j -> %j', (texto, esperado) => {
    expect(Util.cnpjValidator(texto)).toBe(esperado);
  });
});

describe('what is kept of a CNPJ', () => {
  // The columns are the raw text, the form sent and the form the field keeps while typing. Both
  // strip punctuation and accented letters and raise the case; they part only at the check-digit
  // places. In 12ABC34501DEX5 the field drops the X, so the 5 moves up to place thirteen and one
  // character is still to be typed.
  it.each([
    ['12.abc.345/01de-35', '12ABC34501DE35', '12ABC34501DE35'],
    ['11.222.333/0001-81', '11222333000181', '11222333000181'],
    // Letters after the twelfth place cannot be check digits: the field drops them.
    ['12ABC34501DEX5', '12ABC34501DEX5', '12ABC34501DE5'],
    ['12ABC34501DE3f', '12ABC34501DE3F', '12ABC34501DE3'],
    ['ç12-á', '12', '12'],
    ['', '', ''],
  ])('%j: sent as %j, typed as %j', (texto, enviado, digitado) => {
    expect(Util.documentoSemPontuacao(texto)).toBe(enviado);
    expect(Util.caracteresCnpj(texto)).toBe(digitado);
  });
});

describe('Util.cepValidator', () => {
  // The CEP is optional here, so empty and absent text pass. A lone hyphen is not empty: it goes
  // on to the eight-digit test and fails it.
  it.each<[string | null | undefined, string | null]>([
    ['', null],
    [null, null],
    [undefined, null],
    ['12345-678', null],
    ['12345678', null],
    ['1234-567', 'Cep inválido.'],
    ['123456789', 'Cep inválido.'],
    ['-', 'Cep inválido.'],
  ])('%j -> %j', (texto, esperado) => {
    expect(Util.cepValidator(texto)).toBe(esperado);
  });
});

describe('Util.telefoneValidator', () => {
  // What counts is the number of digits, not the punctuation: ten, eleven and thirteen pass, while
  // nine and eight fail. Text made only of punctuation gets the invalid message, because the
  // required message is kept for empty or absent text.
  it.each<[string | null | undefined, string | null]>([
    ['(51) 9999-9999', null],
    ['(51) 99999-9999', null],
    ['5199999999999', null],
    ['(51) 9999999', 'Por favor, entre com um telefone válido.'],
    ['9999-9999', 'Por favor, entre com um telefone válido.'],
    ['() -', 'Por favor, entre com um telefone válido.'],
    ['', OBRIGATORIO],
    [null, OBRIGATORIO],
  ])('%j -> %j', (texto, esperado) => {
    expect(Util.telefoneValidator(texto)).toBe(esperado);
  });
});

describe('e-mail pattern', () => {
  const aceitos = [
    'maria.souza@prefeitura.rs.gov.br',
    'joao@exemplo.com',
    'Joao.Silva@Exemplo.COM',
    'joao+avisos@exemplo.com.br',
    'joão@exemplo.com',
    '"joao silva"@exemplo.com',
    'joao@[192.168.0.1]',
    'joao@sub-dominio.exemplo.org',
    // A character outside the BMP is a whole pair.
    'joao\u{1F600}@exemplo.com',
  ];
  // Surrounding spaces and a trailing line break are refused, not trimmed, so the pattern has to
  // cover the whole text. The last four rows hold surrogate halves without their partner, the last
  // of them a pair in reverse order; a pattern that let any non-ASCII code unit through would
  // accept them.
  const recusados = [
    'joao@localhost',
    'joao@exemplo.c',
    'joao silva@exemplo.com',
    ' joao@exemplo.com',
    'joao@exemplo.com ',
    'joao@exemplo.com\n',
    'joao..silva@exemplo.com',
    '.joao@exemplo.com',
    'joao@exemplo.com1',
    'joao@exemplo_sul.com',
    'joao@@exemplo.com',
    'joao',
    '@exemplo.com',
    'joao@[192.168.0]',
    'jo(ao)@exemplo.com',
    'a\uD800@exemplo.com',
    'a\uDC00@exemplo.com',
    '"a\uDBFF b"@exemplo.com',
    '\uDE00\uD83Dab@exemplo.com',
  ];

  // The four validators must agree on what an address is; they differ only in wording and in how
  // they treat empty text.
  it.each(aceitos)('accepts %j', (email) => {
    expect(Util.emailValidator(email)).toBeNull();
    expect(Util.emailContatoValidator(email)).toBeNull();
    expect(Util.emailGuiaValidator(email)).toBeNull();
    expect(Util.emailOpcionalValidator(email)).toBeNull();
  });

  it.each(recusados)('refuses %j with each screen’s wording', (email) => {
    expect(Util.emailValidator(email)).toBe('Por favor, entre com um endereço de e-mail válido.');
    expect(Util.emailOpcionalValidator(email)).toBe('Por favor, entre com um endereço de e-mail válido.');
    expect(Util.emailContatoValidator(email)).toBe('Informe um e-mail válido');
    expect(Util.emailGuiaValidator(email)).toBe('Informe um email válido');
  });

  // Each value is wrapped in its own row so that null and undefined reach the test as its single
  // argument. Only the optional validator accepts them.
  it.each([[''], [null], [undefined]])('empty %j: each validator has its own wording', (vazio) => {
    expect(Util.emailValidator(vazio)).toBe(OBRIGATORIO_PONTO);
    expect(Util.emailContatoValidator(vazio)).toBe(OBRIGATORIO);
    expect(Util.emailGuiaValidator(vazio)).toBe(OBRIGATORIO);
    expect(Util.emailOpcionalValidator(vazio)).toBeNull();
  });
});

describe('Util.caracteresInteiros', () => {
  // The first column is just the case name. Each unpaired half becomes one U+FFFD, so the length
  // in code units is unchanged, and a half counts as paired only when a high one comes directly
  // before a low one. In D83D DE00 DE00 DE00 the first two units form a character and the other
  // two are replaced one by one.
  it.each([
    ['text without pairs', 'joão@exemplo.com', 'joão@exemplo.com'],
    ['a whole pair', 'a\u{1F600}b', 'a\u{1F600}b'],
    ['a lone high half', 'a\uD800b', 'a\uFFFDb'],
    ['a lone low half', 'a\uDC00b', 'a\uFFFDb'],
    ['a pair in reverse order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['two low halves after a pair', '\uD83D\uDE00\uDE00\uDE00', '\u{1F600}\uFFFD\uFFFD'],
    ['a high half at the very end', 'ab\uD83D', 'ab\uFFFD'],
  ])('%s', (_caso, texto, inteiro) => {
    expect(Util.caracteresInteiros(texto)).toBe(inteiro);
    // encodeURIComponent throws a URIError on an unpaired surrogate, so this checks the property
    // that matters when the text goes into a URL, whatever the replacement character is.
    expect(() => encodeURIComponent(Util.caracteresInteiros(texto))).not.toThrow();
  });
});

describe('screen-level required fields', () => {
  // The validators are passed as bare references and called without Util in front, so they must
  // not depend on this being Util.
  it.each<[string, (t: string | null | undefined) => string | null, string]>([
    ['textoObrigatorio', Util.textoObrigatorio, OBRIGATORIO],
    ['descricaoSolicitacaoValidator', Util.descricaoSolicitacaoValidator, 'descreva o que está acontecendo'],
    ['campoObrigatorioEndereco', Util.campoObrigatorioEndereco, OBRIGATORIO_PONTO],
  ])('%s: empty or absent -> message; any text, white space included, is valid', (_nome, validar, mensagem) => {
    expect(validar('')).toBe(mensagem);
    expect(validar(null)).toBe(mensagem);
    expect(validar(undefined)).toBe(mensagem);
    expect(validar(' ')).toBeNull();
    expect(validar('Rua A')).toBeNull();
  });

  // Only empty or absent text skips the check. Punctuation alone, as in "..-", is still judged as
  // a CPF and refused.
  it.each<[string | null | undefined, string | null]>([
    ['', null],
    [null, null],
    ['123.456.789-09', null],
    ['123.456.789-00', 'CPF inválido.'],
    ['..-', 'CPF inválido.'],
  ])('optional CPF %j -> %j', (texto, esperado) => {
    expect(Util.cpfOpcionalValidator(texto)).toBe(esperado);
  });

  // Here the CEP is required. The message for a malformed one has a capital O in "Obrigatório", so
  // OBRIGATORIO_PONTO cannot stand in for it.
  it.each<[string | null | undefined, string | null]>([
    ['12345-678', null],
    ['1234-567', 'Preenchimento Obrigatório.'],
    ['-', 'Preenchimento Obrigatório.'],
    ['', OBRIGATORIO_PONTO],
    [null, OBRIGATORIO_PONTO],
  ])('address CEP %j -> %j', (texto, esperado) => {
    expect(Util.cepEnderecoValidator(texto)).toBe(esperado);
  });
});

describe('registration password pair', () => {
  const CURTA = 'A senha deve ser composta por no mínimo 6 dígitos.';
  const DIFERENTES = 'Essas senhas não coincidem.';

  // The first argument is the field being judged, the second its partner. Its own length is tested
  // first, then an empty partner is let pass, and only then are the two compared, case included.
  // So 12345 against 123456 is too short on one side and different on the other, while abcdef
  // against an empty repetition shows nothing under senha. Null counts as too short, and six
  // spaces are long enough.
  it.each<[string | null, string | null, string | null, string | null]>([
    // senha, repetição, message under senha, message under repetição
    ['abcdef', 'abcdef', null, null],
    ['12345', '12345', CURTA, CURTA],
    ['12345', '123456', CURTA, DIFERENTES],
    ['Senha1', 'senha1', DIFERENTES, DIFERENTES],
    ['abcdef', '', null, CURTA],
    ['', '', CURTA, CURTA],
    [null, null, CURTA, CURTA],
    ['      ', '      ', null, null],
    ['abcdef', 'abcdefg', DIFERENTES, DIFERENTES],
  ])('senha %j, repetição %j', (senha, repeticao, naSenha, naRepeticao) => {
    expect(Util.senhaCadastroValidator(senha, repeticao)).toBe(naSenha);
    // The same function serves the repetition field with the arguments swapped, which is why a
    // single row can expect two different messages.
    expect(Util.senhaCadastroValidator(repeticao, senha)).toBe(naRepeticao);
  });
});

describe('profile password pair', () => {
  // Leaving both fields empty is valid and means no new password. Once one is filled, the message
  // appears under the empty one, not under the filled one. There is no minimum length here: a
  // single matching letter passes.
  it.each<[string | null | undefined, string | null | undefined, string | null, string | null]>([
    // nova, repetição, message under nova, message under repetição
    ['', '', null, null],
    [null, undefined, null, null],
    ['', 'abc', OBRIGATORIO, null],
    ['abc', '', null, OBRIGATORIO],
    ['a', 'a', null, null],
    ['abc', 'abC', 'Essas senhas não coincidem.', 'Essas senhas não coincidem.'],
  ])('nova %j, repetição %j', (nova, repeticao, naNova, naRepeticao) => {
    expect(Util.senhaPerfilValidator(nova, repeticao)).toBe(naNova);
    expect(Util.senhaPerfilValidator(repeticao, nova)).toBe(naRepeticao);
  });
});

describe('punctuation of stored digits', () => {
  // Separators appear only once a character follows them, so a partial value never ends in
  // punctuation: 123 stays as it is and 1234 becomes 123.4. Extra CPF digits stay in the last
  // group instead of being cut. The telephone hyphen exists only from ten to twelve digits: four
  // digits precede it at ten, five at eleven and twelve, and at thirteen it disappears.
  it.each<[(t: string | null | undefined) => string, string | null | undefined, string]>([
    [Util.formatarCpf, '12345678909', '123.456.789-09'],
    [Util.formatarCpf, '1234', '123.4'],
    [Util.formatarCpf, '123', '123'],
    [Util.formatarCpf, '1234567', '123.456.7'],
    [Util.formatarCpf, '1234567890', '123.456.789-0'],
    [Util.formatarCpf, '123456789091', '123.456.789-091'],
    [Util.formatarCpf, '', ''],
    [Util.formatarCpf, null, ''],
    [Util.formatarCpf, undefined, ''],
    [Util.formatarCnpj, '11222333000181', '11.222.333/0001-81'],
    [Util.formatarCnpj, '112', '11.2'],
    [Util.formatarCnpj, '112223330', '11.222.333/0'],
    [Util.formatarCnpj, '1122233300018', '11.222.333/0001-8'],
    [Util.formatarCnpj, '', ''],
    [Util.formatarCnpj, '12ABC34501DE35', '12.ABC.345/01DE-35'],
    [Util.formatarCep, '12345678', '12345-678'],
    [Util.formatarCep, '12345', '12345'],
    [Util.formatarCep, '123456', '12345-6'],
    [Util.formatarCep, '', ''],
    [Util.formatarTelefone, '5', '(5'],
    [Util.formatarTelefone, '51', '(51'],
    [Util.formatarTelefone, '519', '(51) 9'],
    [Util.formatarTelefone, '519999999', '(51) 9999999'],
    [Util.formatarTelefone, '5199999999', '(51) 9999-9999'],
    [Util.formatarTelefone, '51999999999', '(51) 99999-9999'],
    [Util.formatarTelefone, '519999999999', '(51) 99999-99999'],
    [Util.formatarTelefone, '5199999999999', '(51) 99999999999'],
    [Util.formatarTelefone, '', ''],
    [Util.formatarTelefone, null, ''],
    [Util.formatarTelefone, undefined, ''],
  ])('%p(%j) -> %j', (formatar, texto, esperado) => {
    expect(formatar(texto)).toBe(esperado);
  });

  // The count for (51) 98765-4321 is four for the area code with its parentheses, one space, five
  // digits, the hyphen and four digits. A field limited to fewer characters would cut a stored
  // number.
  it('a stored 11-digit telephone fills the whole 15-character field', () => {
    expect(Util.formatarTelefone('51987654321')).toHaveLength(15);
  });
});

describe('money', () => {
  // Rounding to cents happens before grouping, so 999.999 carries over into a new thousands group,
  // and the binary excess of 0.1 + 0.2 disappears.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [1000000, 'R$ 1.000.000,00'],
    [0.1 + 0.2, 'R$ 0,30'],
    [1234.567, 'R$ 1.234,57'],
    [999.999, 'R$ 1.000,00'],
  ])('formatarValorDouble(%p) -> %j, with an ordinary space', (valor, esperado) => {
    expect(Util.formatarValorDouble(valor)).toBe(esperado);
  });

  // The space is written as an escape because U+00A0 looks like an ordinary space in an editor,
  // yet toBe tells them apart. The two money formatters are therefore not interchangeable where
  // the text is compared.
  it.each([
    [1234.5, 'R$\u00A01.234,50'],
    [0, 'R$\u00A00,00'],
    [1000000, 'R$\u00A01.000.000,00'],
  ])('formatarMoeda(%p) puts a no-break space after R$', (valor, esperado) => {
    expect(Util.formatarMoeda(valor)).toBe(esperado);
  });
});

describe('dates', () => {
  // Months count from zero, and these constructors use local time, so the formatters must read the
  // local day. Going through UTC would turn 23:59:59 on 31 December at UTC-3 into 2024-01-01, and
  // midnight on 28 February in a zone east of UTC into the 27th.
  it.each([
    [new Date(2024, 0, 5), '05/01/2024', '2024-01-05'],
    [new Date(2023, 11, 31, 23, 59, 59), '31/12/2023', '2023-12-31'],
    [new Date(2025, 1, 28, 0, 0, 0), '28/02/2025', '2025-02-28'],
  ])('%p is shown as %j and sent as %j', (data, exibida, enviada) => {
    expect(Util.formatarData(data)).toBe(exibida);
    expect(Util.formatarDataEnvio(data)).toBe(enviada);
  });
});

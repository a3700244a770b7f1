/**
 * Seed of the tax area: properties and businesses by owner, their debts, instalments
 * and payment guides, and the IPTU instalment plans.
 */

export interface ImovelSemente {
  /**
   * Joins a property to the rest of the seed: 1001 appears as '1|1001' in `dividas` and as '1001'
   * in `parcelamentos`. Renumbering a property means changing those keys too.
   */
  inscricaoImobiliario: number;
  /**
   * Free text with no fixed layout: the seed holds both '01.02.0034.0001' and 'AB 12 C', so code
   * that reads it cannot count on dots or digits.
   */
  chaveImobiliario: string;
  bairro: string;
  logradouro: string;
  /**
   * Text because the value need not be a number: one property has 'km 4'.
   */
  numeroImovel: string;
  /** Owner's CPF or CNPJ, digits only. */
  documento: string;
}

/**
 * Businesses are module 2 in the composite keys, so inscription 501 becomes '2|501'. The module
 * prefix keeps a business and a property apart even if their inscriptions were equal.
 */
export interface MobiliarioSemente {
  inscricaoMobiliario: number;
  cidade: string;
  logradouro: string;
  complemento: string | null;
  bairro: string;
  numeroImovel: string;
  /**
   * Uses the same owner constants as the properties, so one owner can hold both kinds:
   * `CNPJ_COMERCIO` has property 3001 and business 501. It must stay text, since `CNPJ_PADARIA`
   * contains letters.
   */
  documento: string;
}

/**
 * A debt does not carry its module or inscription; both come from the key of the list that holds
 * it. Adding `tipoDivida` and `codigoTributo` to that key leads to its instalments: '1|1001' with
 * 'T' and '5' gives '1|1001|T|5'.
 */
export interface DividaSemente {
  mnemonicoTributo: string;
  descricao: string;
  /**
   * A decimal amount, not cents. Where instalments are seeded it equals the sum of their values:
   * 1234.5 is 3 × 411.5 and 1180.8 is 4 × 295.2. Change the two together.
   */
  valorTotal: number;
  valorDividaBruto: number;
  exercicio: string;
  dividaDeExercicio: boolean;
  /**
   * Needed in the instalment key beside the tax code: property 1001 has three debts with tax code
   * '1', told apart by 'I', 'P' and 'E'.
   */
  tipoDivida: string;
  /**
   * Text in the same form as `tributosSemPix` and the keys of `tributosSemGuia`: '5' is listed in
   * the first and '9' in the second. A number would not strictly equal the text entries.
   */
  codigoTributo: string;
  /**
   * Null on the 'P' and 'E' debts of property 1001, so null has to be accepted beside 'N', 'S' and
   * 'T'.
   */
  restringeParcelas: string | null;
}

export interface ParcelaSemente {
  /**
   * The module number as text: both builders apply String(modulo), so 1 becomes '1', the first
   * part of the list's key.
   */
  codigoModulo: string;
  identificacao: number;
  exercicio: string;
  numero: number;
  situacaoParcelamento: string;
  valorDivida: number;
  valorDividaBruto: number;
  /**
   * Tells one instalment from another across the seed: a prefix naming tax, inscription and year,
   * then the instalment number, as in 'TCL1001-2025-2'. Two lists given the same prefix would
   * produce equal identifiers.
   */
  rowIdTributo: string;
  tipoTributo: string;
  /**
   * Comes in two forms: a bare day from `parcelasDe`, and a day followed by midnight and the
   * -03:00 offset from `parcelasEmTorno`. Code that reads it has to cope with both.
   */
  dataVencimento: string;
}

export interface ParcelamentoSemente {
  /**
   * The sum of the values by year in the next list: 1190 + 1234.5 = 2424.5 for property 1001.
   * Property 1002 has 0 here, with both lists empty.
   */
  valorParcelavel: number;
  protestados: number;
  valoresParcelamento: { descricao: string; valorParcelavelPorExercicio: number; exercicio: string }[];
  /**
   * The plan lengths on offer. `descricao` may be null, as for code '5' of property 2001, where
   * `numeroParcelas` still gives the length.
   */
  parcelas: { codigo: string; descricao: string | null; numeroParcelas: number }[];
}

/**
 * The lists and maps are tied together by inscriptions and composite text keys alone. The compiler
 * cannot check those keys: a mistyped one still compiles and leaves its data unconnected.
 */
export interface SementeTributos {
  imoveis: ImovelSemente[];
  mobiliarios: MobiliarioSemente[];
  /** Debts by "modulo|identificacao" (1 property, 2 business). */
  dividas: Record<string, DividaSemente[]>;
  /** Instalments by "modulo|identificacao|tipoDivida|codigoTributo". */
  parcelas: Record<string, ParcelaSemente[]>;
  /** Tax codes whose guides come without a PIX code. */
  tributosSemPix: string[];
  /** Who receives the PIX payments, as the code names them (name up to 25 characters, city up to 15). */
  recebedorPix: { nome: string; cidade: string };
  /** Tax codes whose guides the back-end refuses, with its reason. */
  tributosSemGuia: Record<string, string>;
  /** Instalment-plan totals by property inscription. */
  parcelamentos: Record<string, ParcelamentoSemente>;
  /** Identifier of the next confirmed plan. */
  proximoPlano: number;
}

/**
 * The same digits are written out separately for the 'seed-maria' account in contas.ts. Both must
 * change together, or that account no longer matches properties 1001 and 1002 and business 502.
 */
export const CPF_MARIA = '12345678909';
/**
 * Also written out as the CPF of 'seed-joao' in contas.ts and as `CPF_CIDADAO` in servicos.ts, so
 * a change here has to be made there as well.
 */
export const CPF_JOAO = '52998224725';
export const CNPJ_COMERCIO = '11222333000181';
/** A company registered since July 2026, whose CNPJ has letters. */
export const CNPJ_PADARIA = '12ABC34501DE35';

/**
 * Instalments of a debt falling due every 30 days around the day the seed is made (`dias` from
 * today), sent with a time and a zone as some back-ends do, so that some are past due and some
 * not whenever the app is tried.
 */
function parcelasEmTorno(
  modulo: number,
  identificacao: number,
  exercicio: string,
  tipoTributo: string,
  valores: number[],
  prefixo: string,
  dias: number[],
): ParcelaSemente[] {
  // The clock is read once, so all the instalments of a list count from the same instant even if
  // midnight passes meanwhile.
  const hoje = Date.now();
  // `dias` pairs with `valores` by position, and a missing offset counts as 0, due today. For
  // business 503, [-40, -10, 20, 50] gives two instalments past due and two to come. The day is
  // the UTC one from `toISOString`; its time is cut off and replaced by midnight at -03:00.
  return valores.map((v, i) => ({
    codigoModulo: String(modulo),
    identificacao,
    exercicio,
    numero: i + 1,
    situacaoParcelamento: 'ABERTA',
    valorDivida: v,
    valorDividaBruto: v,
    rowIdTributo: `${prefixo}${i + 1}`,
    tipoTributo,
    dataVencimento: `${new Date(hoje + (dias[i] ?? 0) * 86_400_000).toISOString().slice(0, 10)}T00:00:00-03:00`,
  }));
}

/**
 * Builds instalments with fixed due dates, which do not move with the clock as those of
 * `parcelasEmTorno` do. `situacoes` may be shorter than `valores`: ['PAGA', 'PAGA'] with four
 * values marks the first two paid and leaves the last two 'ABERTA'.
 */
function parcelasDe(
  modulo: number,
  identificacao: number,
  exercicio: string,
  tipoTributo: string,
  valores: number[],
  prefixo: string,
  situacoes: string[] = [],
): ParcelaSemente[] {
  // The due month is the index plus 3, padded to two digits, so the first instalment falls in
  // month 03 and the fourth in month 06, each on day 10. A list may have ten values at most; an
  // eleventh would give month 13.
  return valores.map((v, i) => ({
    codigoModulo: String(modulo),
    identificacao,
    exercicio,
    numero: i + 1,
    situacaoParcelamento: situacoes[i] ?? 'ABERTA',
    valorDivida: v,
    valorDividaBruto: v,
    rowIdTributo: `${prefixo}${i + 1}`,
    tipoTributo,
    dataVencimento: `${exercicio}-${String(i + 3).padStart(2, '0')}-10`,
  }));
}

/**
 * Builds new objects on each call, so changes made to one seed do not reach the next. The due
 * dates of business 503 are also worked out again each time.
 */
export function sementeTributos(): SementeTributos {
  // Each instalment key repeats the module and inscription passed to its builder: '2|501|N|20'
  // goes with `parcelasDe(2, 501, ...)`. Nothing enforces this, so edit the key and the arguments
  // together.
  return {
    imoveis: [
      {
        inscricaoImobiliario: 1001,
        chaveImobiliario: '01.02.0034.0001',
        bairro: 'Centro',
        logradouro: 'Rua das Acácias',
        numeroImovel: '120',
        documento: CPF_MARIA,
      },
      {
        inscricaoImobiliario: 1002,
        chaveImobiliario: 'AB 12 C',
        bairro: 'Jardim América',
        logradouro: 'Avenida Brasil',
        numeroImovel: '455',
        documento: CPF_MARIA,
      },
      {
        inscricaoImobiliario: 2001,
        chaveImobiliario: '03.01.0007.0002',
        bairro: 'Vila Nova',
        logradouro: 'Rua XV de Novembro',
        numeroImovel: '88',
        documento: CPF_JOAO,
      },
      {
        inscricaoImobiliario: 3001,
        chaveImobiliario: '05.04.0100.0010',
        bairro: 'Distrito Industrial',
        logradouro: 'Rodovia SC-135',
        numeroImovel: 'km 4',
        documento: CNPJ_COMERCIO,
      },
      {
        inscricaoImobiliario: 3002,
        chaveImobiliario: '01.05.0012.0003',
        bairro: 'Centro',
        logradouro: 'Rua das Palmeiras',
        numeroImovel: '42',
        documento: CNPJ_PADARIA,
      },
    ],
    mobiliarios: [
      {
        inscricaoMobiliario: 501,
        cidade: 'Ovira Dizedo',
        logradouro: 'Rua do Comércio',
        complemento: 'Sala 2',
        bairro: 'Centro',
        numeroImovel: '300',
        documento: CNPJ_COMERCIO,
      },
      {
        inscricaoMobiliario: 502,
        cidade: 'Ovira Dizedo',
        logradouro: 'Avenida Getúlio Vargas',
        complemento: null,
        bairro: 'São Cristóvão',
        numeroImovel: '1500',
        documento: CPF_MARIA,
      },
      {
        inscricaoMobiliario: 503,
        cidade: 'Ovira Dizedo',
        logradouro: 'Rua das Palmeiras',
        complemento: 'Loja 1',
        bairro: 'Centro',
        numeroImovel: '42',
        documento: CNPJ_PADARIA,
      },
    ],
    dividas: {
      '1|1001': [
        {
          mnemonicoTributo: 'IPTU',
          descricao: 'Imposto Predial e Territorial Urbano',
          valorTotal: 1234.5,
          valorDividaBruto: 1234.5,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'I',
          codigoTributo: '1',
          restringeParcelas: 'N',
        },
        {
          mnemonicoTributo: 'TCL',
          descricao: 'Taxa de Coleta de Lixo',
          valorTotal: 210,
          valorDividaBruto: 210,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'T',
          codigoTributo: '5',
          restringeParcelas: 'S',
        },
        {
          mnemonicoTributo: 'PARC',
          descricao: 'Reparcelamento de IPTU 2023',
          valorTotal: 480,
          valorDividaBruto: 480,
          exercicio: '2024',
          dividaDeExercicio: false,
          tipoDivida: 'P',
          codigoTributo: '1',
          restringeParcelas: null,
        },
        {
          mnemonicoTributo: 'IPTU',
          descricao: 'Dívida ativa em execução fiscal',
          valorTotal: 980,
          valorDividaBruto: 980,
          exercicio: '2021',
          dividaDeExercicio: false,
          tipoDivida: 'E',
          codigoTributo: '1',
          restringeParcelas: null,
        },
      ],
      '1|1002': [
        {
          mnemonicoTributo: 'IPTU',
          descricao: 'Imposto Predial e Territorial Urbano',
          valorTotal: 600,
          valorDividaBruto: 600,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'I',
          codigoTributo: '1',
          restringeParcelas: 'N',
        },
        {
          mnemonicoTributo: 'CIP',
          descricao: 'Contribuição de Iluminação Pública',
          valorTotal: 96,
          valorDividaBruto: 96,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'T',
          codigoTributo: '9',
          restringeParcelas: 'N',
        },
      ],
      '1|2001': [],
      '2|501': [
        {
          mnemonicoTributo: 'ISSQN',
          descricao: 'ISS fixo anual',
          valorTotal: 850,
          valorDividaBruto: 850,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'N',
          codigoTributo: '20',
          restringeParcelas: 'T',
        },
        {
          mnemonicoTributo: 'TLF',
          descricao: 'Taxa de Licença e Funcionamento',
          valorTotal: 320.4,
          valorDividaBruto: 320.4,
          exercicio: '2025',
          dividaDeExercicio: true,
          tipoDivida: 'T',
          codigoTributo: '21',
          restringeParcelas: 'N',
        },
      ],
      '2|503': [
        {
          mnemonicoTributo: 'ISSQN',
          descricao: 'ISS fixo anual',
          valorTotal: 1180.8,
          valorDividaBruto: 1180.8,
          exercicio: '2026',
          dividaDeExercicio: true,
          tipoDivida: 'N',
          codigoTributo: '20',
          restringeParcelas: 'N',
        },
      ],
      '1|3002': [],
    },
    parcelas: {
      '1|1001|I|1': parcelasDe(1, 1001, '2025', 'IPTU', [411.5, 411.5, 411.5], 'IPTU1001-2025-'),
      '1|1001|T|5': parcelasDe(1, 1001, '2025', 'TCL', [105, 105], 'TCL1001-2025-'),
      '1|1001|P|1': parcelasDe(1, 1001, '2024', 'PARC', [120, 120, 120, 120], 'PARC1001-2024-', ['PAGA', 'PAGA']),
      '1|1002|I|1': parcelasDe(1, 1002, '2025', 'IPTU', [200, 200, 200], 'IPTU1002-2025-'),
      '1|1002|T|9': parcelasDe(1, 1002, '2025', 'CIP', [96], 'CIP1002-2025-'),
      '2|501|N|20': parcelasDe(2, 501, '2025', 'ISSQN', [212.5, 212.5, 212.5, 212.5], 'ISS501-2025-'),
      '2|501|T|21': parcelasDe(2, 501, '2025', 'TLF', [320.4], 'TLF501-2025-'),
      '2|503|N|20': parcelasEmTorno(2, 503, '2026', 'ISSQN', [295.2, 295.2, 295.2, 295.2], 'ISS503-2026-', [-40, -10, 20, 50]),
    },
    tributosSemPix: ['5', '21'],
    // Accented, as a town hall's registered name often is: its code's CRC covers two bytes per accent.
    recebedorPix: { nome: 'MUNICÍPIO DE OVIRA DIZEDO', cidade: 'OVIRA DIZEDO' },
    tributosSemGuia: { '9': 'Guia indisponível para a contribuição de iluminação. Procure a prefeitura.' },
    parcelamentos: {
      '1001': {
        valorParcelavel: 2424.5,
        protestados: 1,
        valoresParcelamento: [
          { descricao: '2024', valorParcelavelPorExercicio: 1190, exercicio: '2024' },
          { descricao: '2025', valorParcelavelPorExercicio: 1234.5, exercicio: '2025' },
        ],
        parcelas: [
          { codigo: '3', descricao: '3 parcelas', numeroParcelas: 3 },
          { codigo: '6', descricao: '6 parcelas', numeroParcelas: 6 },
          { codigo: '10', descricao: '10 parcelas com entrada', numeroParcelas: 10 },
        ],
      },
      '1002': { valorParcelavel: 0, protestados: 0, valoresParcelamento: [], parcelas: [] },
      '2001': {
        valorParcelavel: 750,
        protestados: 0,
        valoresParcelamento: [{ descricao: '2025', valorParcelavelPorExercicio: 750, exercicio: '2025' }],
        parcelas: [
          { codigo: '2', descricao: '2 parcelas', numeroParcelas: 2 },
          { codigo: '5', descricao: null, numeroParcelas: 5 },
        ],
      },
    },
    proximoPlano: 900001,
  };
}

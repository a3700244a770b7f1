/*
 * Exercises the per-request history: how answers become entries, how requests that left the phone
 * are dropped, and which stored texts are refused. Histories are built in memory by feeding
 * answers to registrando, which changes the object in place, then read back through entradasDe.
 */
import { HistoricoSolicitacoes, MAXIMO_ENTRADAS, momentoLocal } from './HistoricoSolicitacoes';
import { RetornoRegistroProtocolo } from './RetornoRegistroProtocolo';

/**
 * Goes through fromJson, so the answers have the decoded form that registrando receives in its
 * signature.
 */
const resposta = (chaveUnica: number | null, situacao: string | null, despacho: string | null = null, dataPercurso: string | null = null) =>
  RetornoRegistroProtocolo.fromJson({ chaveUnica, situacao, despacho, dataPercurso });

const situacoes = (h: HistoricoSolicitacoes, chave: number) => h.entradasDe(chave).map((e) => e.situacao);

describe('recording what the phone saw', () => {
  // Each inner array is one call to registrando, so two answers in one array test a duplicate
  // inside a single call. Only the last entry is compared, which is why a state that comes back,
  // Aberto after Em análise, is recorded again.
  it.each<[string, RetornoRegistroProtocolo[][], (string | null)[]]>([
    ['the first answer', [[resposta(7, 'Aberto')]], ['Aberto']],
    ['the same answer twice', [[resposta(7, 'Aberto')], [resposta(7, 'Aberto')]], ['Aberto']],
    ['a new state', [[resposta(7, 'Aberto')], [resposta(7, 'Concluído')]], ['Aberto', 'Concluído']],
    ['a state that comes back', [[resposta(7, 'Aberto')], [resposta(7, 'Em análise')], [resposta(7, 'Aberto')]], ['Aberto', 'Em análise', 'Aberto']],
    ['a new dispatch in the same state', [[resposta(7, 'Aberto')], [resposta(7, 'Aberto', 'Vistoria marcada.')]], ['Aberto', 'Aberto']],
    ['a new date of the same state', [[resposta(7, 'Aberto', null, '2026-03-01')], [resposta(7, 'Aberto', null, '2026-03-02')]], ['Aberto', 'Aberto']],
    ['a duplicate within one answer', [[resposta(7, 'Aberto'), resposta(7, 'Aberto')]], ['Aberto']],
  ])('%s', (_caso, vezes, esperado) => {
    const h = new HistoricoSolicitacoes();
    // Call i is seen on day 1 + i of March (months count from 0). The differing days show that the
    // moment of seeing takes no part in the comparison: the same answer a day later adds nothing.
    vezes.forEach((respostas, i) => h.registrando(respostas, new Date(2026, 2, 1 + i)));
    expect(situacoes(h, 7)).toEqual(esperado);
  });

  it('keeps each request apart and ignores an answer without a key', () => {
    // The answer with a null key must not create a request, and it must not stop the loop either,
    // since 8 comes after it.
    const h = new HistoricoSolicitacoes().registrando([resposta(7, 'Aberto'), resposta(null, 'Perdido'), resposta(8, 'Concluído')], new Date());
    expect(h.solicitacoes.map((s) => [s.chaveUnica, s.entradas.map((e) => e.situacao)])).toEqual([
      [7, ['Aberto']],
      [8, ['Concluído']],
    ]);
  });

  it(`keeps the newest ${MAXIMO_ENTRADAS} changes of a request`, () => {
    const h = new HistoricoSolicitacoes();
    // With a maximum of 50 this records 53 distinct states. Each one past the limit pushes out the
    // oldest, so Etapa 1 to 3 go and Etapa 4 is first.
    for (let i = 1; i <= MAXIMO_ENTRADAS + 3; i++) h.registrando([resposta(7, `Etapa ${i}`)], new Date());
    const s = situacoes(h, 7);
    expect(s).toHaveLength(MAXIMO_ENTRADAS);
    expect([s[0], s[s.length - 1]]).toEqual(['Etapa 4', `Etapa ${MAXIMO_ENTRADAS + 3}`]);
  });

  it('writes when it was seen in the phone\'s own zone, read back as that day', () => {
    // Month 11 is December. Half a minute before midnight on the last day of the year, a
    // conversion to UTC would change the date, and even the year, in zones west of Greenwich.
    const h = new HistoricoSolicitacoes().registrando([resposta(7, 'Aberto', 'Recebida.', '2026-03-02')], new Date(2026, 11, 31, 23, 59, 30));
    const lido = HistoricoSolicitacoes.lerTexto(JSON.stringify(h.toJson()));
    expect(lido.entradasDe(7)).toEqual([{ vistoEm: '2026-12-31T23:59:30', situacao: 'Aberto', despacho: 'Recebida.', dataPercurso: '2026-03-02' }]);
  });
});

describe('requests that left the phone', () => {
  const comEntradaEm = (chaveUnica: number, quando: Date) =>
    ({ chaveUnica, entradas: [{ vistoEm: momentoLocal(quando), situacao: 'Aberto', despacho: null, dataPercurso: null }] });

  it.each<[string, number, Date, boolean]>([
    ['a stored request keeps its history', 7, new Date(2026, 0, 1), true],
    ['one no longer stored loses it', 99, new Date(2026, 0, 1), false],
    ['one recorded after the list was read keeps it (stored meanwhile)', 10, new Date(2026, 5, 1, 12, 0, 5), true],
  ])('%s', (_caso, chave, visto, fica) => {
    const h = new HistoricoSolicitacoes([comEntradaEm(chave, visto)]);
    // The cutoff is noon on 1 June and the stored keys are 7 and 8. Key 7 stays because it is
    // stored, however old its entry; 99 is neither stored nor recent; 10 is not stored, but was
    // seen five seconds after the cutoff.
    h.soDas(new Set([7, 8]), new Date(2026, 5, 1, 12, 0, 0));
    expect(h.entradasDe(chave).length > 0).toBe(fica);
  });
});

describe('the stored text', () => {
  it.each([
    ['not JSON', '{"solicitacoes": ['],
    ['no list', '{}'],
    ['a text key', '{"solicitacoes": [{"chaveUnica": "7", "entradas": []}]}'],
    ['an entry without its date', '{"solicitacoes": [{"chaveUnica": 7, "entradas": [{"situacao": "Aberto"}]}]}'],
  ])('%s does not decode', (_caso, texto) => {
    // The text without a list throws because fromJson checks the list with comoLista first;
    // listaDe alone would read the missing key as an empty history.
    expect(() => HistoricoSolicitacoes.lerTexto(texto)).toThrow();
  });
});

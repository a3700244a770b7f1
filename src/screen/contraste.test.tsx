/**
 * What the screens draw, in both schemes, read colour by colour: every text at 4.5:1 on what is
 * behind it (3:1 when large) and none under 12 px, focused fields' labels, badges and a past-due
 * mark included.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { setAparenciaAtual } from '../AparenciaAtual';
import { DetalheDivida } from '../entidades/DetalheDivida';
import { Divida } from '../entidades/Divida';
import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { Usuario } from '../entidades/Usuario';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Chaves } from '../Preferences';
import { guardaGuia } from '../services/guiasGuardadas';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { semDiagnostico } from '../testing/apoioTributos';
import { textosIlegiveis } from '../testing/contraste';
import { renderApp } from '../testing/renderApp';
import { paletas, type Esquema } from '../theme';
import { setUsuarioAtual } from '../UsuarioAtual';

let amb: Ambiente;
semDiagnostico();
// One environment serves every case; each case resets it before preparing its own phone.
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());
// The appearance is shared module state, so it is put back for a case not to leave its scheme to
// whatever runs next.
afterEach(() => setAparenciaAtual('automatico'));

/**
 * Day, month and year in local time, as in 27/02/2025 when run on 2 March 2025: 2 - 3 gives day
 * -1, which `setDate` carries back into February. Counting from today keeps the guide past due
 * whenever the test runs.
 */
function haTresDias(): string {
  const d = new Date();
  d.setDate(d.getDate() - 3);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** A phone with unread notices, a guide kept past its due date and a signed-in citizen. */
async function telefone() {
  const store = new MemoryKeyValueStore();
  // All three notices are unread, which is what gives the tab bar a badge to measure.
  const avisos = new Notificacoes([1, 2, 3].map((i) => Notificacao.fromJson({ sequencia: i, titulo: `Aviso ${i}`, mensagem: 'Texto', lida: false })));
  await store.setItem(Chaves.NOTIFICACOES, JSON.stringify(avisos.toJson()));
  // The notices must be in the store before this restart, which opens the app over that store and
  // returns the preferences the guide is kept in.
  const prefs = await amb.reiniciaApp({ store });
  const divida = Divida.fromJson({ mnemonicoTributo: 'IPTU', exercicio: '2025', descricao: 'Imposto Predial', tipoDivida: 'I', codigoTributo: '1', valorTotal: 10 });
  divida.modulo = 1;
  divida.identificacao = 1001;
  await guardaGuia(prefs, divida, DetalheDivida.fromJson({ nossoNumero: '1', descricaoTributo: 'IPTU 2025', dataVencimento: haTresDias(), valorDivida: 10 }));
  // Set in memory only; this function writes no user to the store.
  setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'maria@exemplo.com.br' }));
}

/**
 * Each entry holds a case name, a function that draws the screen and a text that shows it has
 * arrived. Drawing is deferred because the list is built before the environment and the phone
 * exist.
 */
const TELAS = [
  ['the property form, its focused labels', () => renderApp('IptuPage', { primeiroCadastro: false }), 'Cadastre um imóvel agora:'],
  ['the business form, its focused labels', () => renderApp('IssPage', { primeiroCadastro: false }), 'Cadastre um mobiliário agora:'],
  ['the tab bar with its unread badge', () => renderApp('/inicio', { indice: 1 }), 'Aviso 1'],
  ['the process lookup', () => renderApp('ConsultaProcessosPage'), 'Consultar'],
  ['the contact form', () => renderApp('FormularioContatoPage', { codigoTemplate: 900 }), 'Seu nome'],
  ['the e-mail sign-in', () => renderApp('LoginPage'), 'Entrar'],
  ['the kept guides with a past-due one', () => renderApp('MinhasGuiasPage'), 'IPTU 2025'],
] as const;

/**
 * Two schemes by seven screens make 14 cases, all the light ones first. The scheme leads each
 * tuple because the test title prints it first.
 */
const CASOS = (['claro', 'escuro'] as Esquema[]).flatMap((e) => TELAS.map(([nome, desenha, pronto]) => [e, nome, desenha, pronto] as const));

it.each(CASOS)('%s: %s: every text reads', async (esquema, _tela, desenha, pronto) => {
  await amb.controle('reset');
  await telefone();
  // Chosen before drawing, so the screen's first render already uses this scheme.
  setAparenciaAtual(esquema);
  desenha();
  // The text may occur more than once, or in a part hidden from accessibility, so any match
  // counts.
  await waitFor(() => expect(screen.getAllByText(pronto, { includeHiddenElements: true }).length).toBeGreaterThan(0));
  // Colours are read only once loading is over; otherwise texts still to arrive would go
  // unmeasured.
  await waitFor(() => expect(screen.queryByLabelText('Carregando', { includeHiddenElements: true })).toBeNull());
  // The scheme's surface colour goes in as the ground behind the screen. Comparing with an empty
  // list makes a failure print the offending texts.
  expect(textosIlegiveis(screen.root, paletas[esquema].superficie)).toEqual([]);
});

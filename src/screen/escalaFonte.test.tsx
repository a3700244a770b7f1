/**
 * The screens with the phone's font scale at 2.0: no text cut without an ellipsis and its whole
 * text as the spoken name, no text in a box too low for it.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Iptu } from '../entidades/Iptu';
import { Mobiliario } from '../entidades/Mobiliario';
import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { Servicos } from '../entidades/Servicos';
import { Usuario } from '../entidades/Usuario';
import { MemoryKeyValueStore } from '../platform/memoryStore';
import { Chaves } from '../Preferences';
import { iniciaAmbiente, type Ambiente } from '../testing/ambiente';
import { imovel, semDiagnostico } from '../testing/apoioTributos';
import { cortesNaEscala } from '../testing/escalaFonte';
import { renderApp } from '../testing/renderApp';
import { setUsuarioAtual } from '../UsuarioAtual';

/**
 * One environment serves all the tests; what differs between them is set up by the reset and by
 * `telefone`.
 */
let amb: Ambiente;
semDiagnostico();
beforeAll(async () => {
  amb = await iniciaAmbiente();
});
afterAll(() => amb.fechar());

/**
 * The long name makes the menu tab overflow if it can, and doubles as the text that row waits for.
 */
const MARIA = Usuario.fromJson({ nome: 'Maria Aparecida de Oliveira Nascimento Albuquerque', email: 'maria@exemplo.com.br' });

/**
 * Its address parts form the subtitle of the debt list, the longest text in that screen's header;
 * 501 appears in the title the test waits for.
 */
const EMPRESA = Mobiliario.fromJson({
  inscricaoMobiliario: 501,
  logradouro: 'Avenida Presidente Juscelino Kubitschek de Oliveira',
  numeroImovel: '1500',
  bairro: 'Jardim das Primaveras do Alto da Serra',
});

/**
 * Goes in as the route parameter, and its description is also the text awaited on the pushed
 * screen.
 */
const MENU_LONGO = new Servicos({ codigo: 50, descricao: 'Serviços on-line da prefeitura de Ovira Dizedo para cidadãos e empresas', acessoExterno: true });

/** A phone with stored notices (all unread), properties and, when asked, a signed-in citizen. */
async function telefone(logado: boolean) {
  const store = new MemoryKeyValueStore();
  const avisos = new Notificacoes(
    Array.from({ length: 12 }, (_, i) => Notificacao.fromJson({ sequencia: i, titulo: `Aviso ${i}`, mensagem: 'Texto do aviso', lida: false })),
  );
  // The notices must be in the store before the restart below, since the app is started on that
  // store.
  await store.setItem(Chaves.NOTIFICACOES, JSON.stringify(avisos.toJson()));
  const prefs = await amb.reiniciaApp({ store });
  // Goes through the preferences the restart returns, so it can only come after it. The property
  // 1001 is what the swipe-row case looks for.
  await prefs.setIPTU(new Iptu([imovel(1001, { logradouro: 'Avenida Presidente Juscelino Kubitschek de Oliveira' })]));
  // Rows with `false` set no user, which the signed-out screens rely on.
  if (logado) setUsuarioAtual(MARIA);
}

describe('at font scale 2.0', () => {
  beforeEach(() => amb.controle('reset'));

  // Each row holds its name, whether a citizen is signed in, how to draw the screen and a text
  // proving that it is there.
  it.each([
    ['the start tab with the tab bar and its badge', true, () => renderApp('/inicio'), 'Explore aqui os serviços da cidade:'],
    ['the notices tab', true, () => renderApp('/inicio', { indice: 1 }), 'Aviso 0'],
    ['the menu tab with a long name', true, () => renderApp('/inicio', { indice: 3 }), MARIA.nome!],
    ['the introduction', false, () => renderApp('/introPage'), 'Pular Intro'],
    ['the property list with its swipe rows', false, () => renderApp('IptuListPage'), '1001'],
    ['a pushed screen with a long title of its own', false, () => renderApp('MenuAcessoExternoPage', { servico: MENU_LONGO }), MENU_LONGO.descricao!],
    ['the menu tab signed out', false, () => renderApp('/inicio', { indice: 2 }), 'Já é cadastrado?'],
    ['the business debts under a long address', false, () => renderApp('DividaIssListPage', { mobiliario: EMPRESA }), 'Mobiliário: 501'],
    ['the contact page', false, () => renderApp('ContatoPage'), 'Entre em contato pelo e-mail'],
    ['the e-mail sign-in', false, () => renderApp('LoginPage'), 'Entrar com'],
  ])('%s: nothing cut', async (_tela, logado, desenha, pronto) => {
    // The stored data has to be complete before drawing, because the screens read it as they open.
    await telefone(logado);
    desenha();
    // `getAllByText` accepts a text that occurs several times, where `getByText` would throw;
    // hidden elements count as well.
    await waitFor(() => expect(screen.getAllByText(pronto, { includeHiddenElements: true }).length).toBeGreaterThan(0));
    // The awaited text may stand in a header that is drawn during loading, as "Mobiliário: 501"
    // is. Without waiting for the spinner to go, only the loading view would be measured.
    await waitFor(() => expect(screen.queryByLabelText('Carregando', { includeHiddenElements: true })).toBeNull());
    // Comparing with an empty array, and not just its length, makes a failing test print the texts
    // that were found cut.
    expect(cortesNaEscala(screen.root, 2)).toEqual([]);
  });
});

// Proves that the measuring helper reports real cuts and lets good layouts pass; a helper that
// found nothing would make the screen tests above pass for no reason.
describe('the check itself', () => {
  // The last number is the expected count of findings. At scale 2 a 16-px font becomes 32, too
  // tall for a box of 30 but fine in one of 50; capped at 1.5 it is 24 and fits the 30.
  it.each([
    ['a text cut with "clip"', () => <Text numberOfLines={1} ellipsizeMode="clip" accessibilityLabel="Nome longo">Nome longo</Text>, 1],
    ['a text cut without its whole text as a name', () => <Text numberOfLines={1}>Nome longo</Text>, 1],
    ['a text cut with its name', () => <Text numberOfLines={1} accessibilityLabel="Nome longo">Nome longo</Text>, 0],
    ['a 16-px line in a 30-high box', () => <View style={{ height: 30 }}><Text style={{ fontSize: 16 }}>Ok</Text></View>, 1],
    ['the same line capped at 1.5', () => <View style={{ height: 30 }}><Text style={{ fontSize: 16 }} maxFontSizeMultiplier={1.5}>Ok</Text></View>, 0],
    ['a 16-px line in a 50-high box', () => <View style={{ height: 50 }}><Text style={{ fontSize: 16 }}>Ok</Text></View>, 0],
  ])('%s', (_caso, elemento, achados) => {
    render(elemento());
    expect(cortesNaEscala(screen.root, 2)).toHaveLength(achados);
  });
});

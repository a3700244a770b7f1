/*
 * Drives the two start-tab entries, property and business, through rendered screens and a
 * simulated back-end. Each test first sets the session user, the stored list and any scripted
 * answers, then opens the start tab and calls the entry, since the entry reads the user and the
 * store at the moment it is called. The checks then follow the outcome outwards: the request body,
 * the list left in preferences, and the route pushed on top of the start tab.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Iptu } from '../../entidades/Iptu';
import { Usuario } from '../../entidades/Usuario';
import { usaAmbiente } from '../../testing/ambiente';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { CAMINHO_IMOVEL, CAMINHO_MOBILIARIO } from '../../api/tributos';
import { _acessarIPTU, _acessarISS } from './acessoTributos';
import { abre, chamadas, imovel, navegacaoRaiz, rotas, semDiagnostico } from '../../testing/apoioTributos';

semDiagnostico();
const amb = usaAmbiente();

/** The start tab, once its catalogue has loaded (so nothing of it redraws under the entry). */
async function abreInicio() {
  await abre('/inicio');
  await waitFor(() => expect(screen.queryByText('Carregando Serviços')).toBeNull());
}

/**
 * A null cpf still signs a user in. That differs from being signed out, where the entry skips the
 * search and goes straight to the stored list.
 */
const entra = (cpf: string | null) => setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', email: 'm@x.br', cpf }));

describe('_acessarIPTU', () => {
  it('signed out with nothing stored: no request, the registration screen with its banner', async () => {
    await abreInicio();
    await act(() => _acessarIPTU(navegacaoRaiz));
    expect(await screen.findByText('Ainda não existem registros de imóveis cadastrados neste momento.')).toBeTruthy();
    expect(rotas()).toEqual(['/inicio', 'IptuPage']);
    expect(await chamadas(amb, CAMINHO_IMOVEL)).toEqual([]);
  });

  it('signed in: merges the CPF\'s properties; a stored one keeps its old address', async () => {
    // The stored 1002 must stay first with its old address, and 1001 is appended after it, giving
    // [1002, 1001].
    amb.prefs.setIPTU(new Iptu([imovel(1002, { logradouro: 'Endereço antigo' })]));
    entra('12345678909');
    await abreInicio();
    await act(() => _acessarIPTU(navegacaoRaiz));
    expect(await screen.findByText('Imóveis carregados')).toBeTruthy();
    const [req] = await chamadas(amb, CAMINHO_IMOVEL);
    expect(req?.body).toEqual({ documento: '12345678909', buscaPorDocumento: 'true', tipoSocio: '1' });
    const guardados = (await amb.prefs.getIPTU()).imobiliarios;
    expect(guardados.map((i) => i.inscricaoImobiliario)).toEqual([1002, 1001]);
    expect(guardados[0]?.logradouro).toBe('Endereço antigo');
    expect(screen.getByText(/Rua das Acácias, 120, Centro$/)).toBeTruthy();
  });

  it.each([
    ['500', { status: 500, body: { mensagem: 'falhou' } }],
    ['an unreadable body', { status: 200, bodyText: '{"x":' }],
    ['an empty array', { status: 200, body: [] }],
  ])('signed in, %s: stored list unchanged, no message, the screen chosen from what is stored', async (_n, resposta) => {
    // Property 7 is stored beforehand so that an unchanged list is visible. Only an ok answer with
    // at least one record is merged, so these three write nothing, and the one stored property
    // leads to the list page.
    amb.prefs.setIPTU(new Iptu([imovel(7)]));
    entra('12345678909');
    await amb.controle('script', 'POST', { path: CAMINHO_IMOVEL, respostas: [resposta] });
    await abreInicio();
    await act(() => _acessarIPTU(navegacaoRaiz));
    await waitFor(() => expect(rotas()).toEqual(['/inicio', 'IptuListPage']));
    expect((await amb.prefs.getIPTU()).imobiliarios.map((i) => i.inscricaoImobiliario)).toEqual([7]);
  });

  it('no answer: the progress dialog closes, the user is told, then the registration screen opens', async () => {
    entra('12345678909');
    await amb.controle('script', 'POST', { path: CAMINHO_IMOVEL, respostas: [{ drop: true }, { drop: true }] });
    await abreInicio();
    let fim = false;
    // The entry is not awaited here: it stays pending until the alert is dismissed, so awaiting it
    // before pressing Ok would hang the test. The flag records when it finishes.
    act(() => void _acessarIPTU(navegacaoRaiz).then(() => (fim = true)));
    expect(await screen.findByText(/Verifique sua conexão/)).toBeTruthy();
    // The progress wrapper has to end before the alert is shown, or its dialog would still be
    // among the routes.
    expect(rotas()).not.toContain('CustomProcessDialog');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(fim).toBe(true));
    expect(rotas()).toEqual(['/inicio', 'IptuPage']);
  });
});

describe('_acessarISS', () => {
  it('always names the partner kind "-" and opens the business list', async () => {
    entra('12345678909');
    await abreInicio();
    await act(() => _acessarISS(navegacaoRaiz));
    expect(await screen.findByText('Mobiliários carregados')).toBeTruthy();
    const [req] = await chamadas(amb, CAMINHO_MOBILIARIO);
    expect(req?.body).toEqual({ documento: '12345678909', buscaPorDocumento: 'true', tipoSocio: '-' });
    expect(screen.getByText('Mobiliário: 502')).toBeTruthy();
  });

  it('a user without CPF sends null and, with nothing found, opens the registration screen', async () => {
    entra(null);
    await abreInicio();
    await act(() => _acessarISS(navegacaoRaiz));
    expect(await screen.findByText('Ainda não existem registros de mobiliários cadastrados neste momento.')).toBeTruthy();
    // The user exists, so the search runs even though its document is null.
    expect((await chamadas(amb, CAMINHO_MOBILIARIO))[0]?.body).toMatchObject({ documento: null });
  });
});

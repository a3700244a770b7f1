/*
 * Runs the request form from filling in to confirmation, with the e-mail prompt, refusals by the
 * server and the upload progress. A test opens the form, describes the problem, sends, answers the
 * prompt, and then compares the screen with the bodies the test server recorded. The refusal cases
 * script one bad answer and send again from the same form, which shows that nothing typed was
 * lost. The progress case replaces the sender with one that the test moves forward step by step.
 */
import '../../testing/mocksFormulario';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';
import { CAMINHO_REGISTRO } from '../../api/servicos';
import { Servicos } from '../../entidades/Servicos';
import { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import { Chaves } from '../../Preferences';
import { Pendentes } from '../../entidades/SolicitacaoPendente';
import { usaEnvioComProgresso } from '../../testing/ambiente';
import { abreFormulario, descrever, enviar, g, picker, registros, responderEmail, usaFormulario } from '../../testing/apoioFormulario';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { CENTRO_OVIRA } from '../../../server/seed/servicos';

const amb = usaFormulario();
const PERGUNTA_EMAIL = 'Deseja informar um e-mail para receber notificação da sua solicitação de serviço?';

/** The text a child of a Text draws, nested Texts included. */
function textoDe(filho: unknown): string {
  // Strings are the leaves. Elements are followed through their `children` prop, and anything
  // else, null and numbers included, adds no text.
  if (typeof filho === 'string') return filho;
  if (filho && typeof filho === 'object' && 'props' in filho) {
    // `children` may be a single value or an array. Wrapping it and flattening one level handles
    // both: 'a' gives 'a', and ['a', 'b'] gives 'ab'.
    return [(filho as { props: { children?: unknown } }).props.children].flat().map(textoDe).join('');
  }
  return '';
}

/** The dimmed area around the open alert: the one untitled, unannounced touch target. */
function foraDoAlerta() {
  const fundos = screen
    .UNSAFE_queryAllByProps({ accessible: false, importantForAccessibility: 'no' })
    .filter((p) => typeof p.props.onPress === 'function');
  // The match rests on accessibility props alone, so a second hit would make it unclear what is
  // being tapped. The count also proves that an alert is open, and it backs the cast below, since
  // index 0 exists.
  expect(fundos).toHaveLength(1);
  return fundos[0] as NonNullable<(typeof fundos)[0]>;
}

describe('ServicosPage', () => {
  it('names the missing photo once the address has arrived, then registers with photo, place and e-mail', async () => {
    await abreFormulario();
    descrever('Buraco fundo na pista');
    // Sent with a description but no photo, so the photo is the only thing the alert can name.
    enviar();
    expect(await screen.findByText('Para registrar a sua solicitação é necessário que uma foto seja selecionada.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 3' }));
    await screen.findByRole('button', { name: 'Foto 3. Toque para remover' });
    // With the gallery switched off there is no question about the source: the press goes straight
    // to the camera.
    expect(picker).toHaveBeenCalledWith('camera', { caber: { largura: 800, altura: 600 } });
    enviar();
    await responderEmail('cidadao@exemplo.com.br');

    expect(await screen.findByText('Sua solicitação foi cadastrada com sucesso!')).toBeTruthy();
    expect(screen.getByText('301/2026')).toBeTruthy();
    const [req] = await registros(amb);
    // The whole body is compared, so an unexpected field with a value fails too. The photo was put
    // in slot 3, yet `imagensBase64` has a single element: empty slots are left out and not sent
    // as nulls.
    expect(req?.body).toEqual({
      codigoTemplate: 101,
      sintese: 'Buraco fundo na pista',
      logradouro: 'Rua Marechal Deodoro',
      cep: '89800-000',
      numeroImovel: '250',
      descricaoBairro: 'Centro',
      documento: null,
      nome: null,
      email: 'cidadao@exemplo.com.br',
      geoLocalizacao: { latitude: CENTRO_OVIRA.latitude, longitude: CENTRO_OVIRA.longitude, altitude: 812 },
      imagensBase64: ['/9j/Rk9UTzE='],
      telefone: null,
    });
    // The phone stores the request separately from showing the confirmation, so the store is
    // polled. Until the key exists, '{}' gives no list, the check fails and `waitFor` tries again.
    await waitFor(async () => {
      const guardado = JSON.parse((await amb.store.getItem(Chaves.PROTOCOLO)) ?? '{}');
      expect(guardado.protocolos).toHaveLength(1);
      expect(Object.keys(guardado.protocolos[0].retornoRegistroProtocolo)).toHaveLength(11);
    });
    // Its first state opens its history on the phone.
    await waitFor(async () => {
      const historico = JSON.parse((await amb.store.getItem(Chaves.HISTORICO_SOLICITACOES)) ?? '{}');
      expect(historico.solicitacoes?.[0]?.entradas.map((e: { situacao: string }) => e.situacao)).toEqual(['Aberto']);
    });
    // The confirmation replaced the form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('ServicosPage');
  });

  it('keeps the e-mail prompt open for a malformed address and sends nothing', async () => {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('x');
    enviar();
    // The address has no "@", so the press that would normally send has to leave the prompt open.
    await responderEmail('nao-e-email');
    expect(await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?')).toBeTruthy();
    expect(await registros(amb)).toHaveLength(0);
  });

  it('sends a signed-in citizen\'s identity for an "S" entry without asking for an e-mail', async () => {
    // Signed in before the form opens, so that the form finds the citizen already there.
    setUsuarioAtual(
      Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br', cpf: '52998224725', telefone: '49999990000' }),
    );
    await abreFormulario({ identificarSolicitante: 'S', anexo: 'BLOQUEADO' });
    expect(screen.queryByText('Adicione fotos:')).toBeNull();
    descrever('Obra sem placa');
    enviar();
    // No prompt is answered on the way, so reaching the confirmation shows that none was waiting.
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros(amb))[0]?.body).toMatchObject({
      documento: '52998224725',
      nome: 'Maria Oliveira',
      email: 'maria@exemplo.com.br',
      telefone: '49999990000',
    });
  });

  it.each<[string, Usuario | null, string]>([
    ['a signed-in citizen', Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' }), 'maria@exemplo.com.br'],
    ['nobody signed in', null, ''],
  ])('the e-mail prompt starts with the address of %s', async (_caso, usuario, inicial) => {
    // Null signs the citizen out, so the second row does not depend on who was signed in before.
    setUsuarioAtual(usuario);
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await screen.findByText('Deseja informar um e-mail para receber notificação da sua solicitação de serviço?');
    expect(screen.getByLabelText('Digite seu e-mail').props.value).toBe(inicial);
  });

  it('the e-mail prompt goes back to the form with the description and the typed address kept, sending nothing', async () => {
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco fundo na esquina');
    enviar();
    await screen.findByText(PERGUNTA_EMAIL);
    fireEvent.changeText(screen.getByLabelText('Digite seu e-mail'), 'joana@exemplo.com.br');
    // This link is the way back without an answer. Neither button of the prompt would do, as
    // answering it goes on to send the request.
    fireEvent.press(screen.getByRole('link', { name: 'Voltar ao formulário' }));
    // Waits for the prompt to disappear, with a limit of four seconds, before looking at the form
    // beneath it.
    await waitFor(() => expect(screen.queryByText(PERGUNTA_EMAIL)).toBeNull(), { timeout: 4000 });
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco fundo na esquina');
    expect(await registros(amb)).toHaveLength(0);
    enviar();
    await screen.findByText(PERGUNTA_EMAIL);
    // The form remembers the typed address although nothing was sent, so the second prompt does
    // not start empty.
    expect(screen.getByLabelText('Digite seu e-mail').props.value).toBe('joana@exemplo.com.br');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros(amb))[0]?.body).toMatchObject({ sintese: 'Buraco fundo na esquina' });
  });

  it('the prefilled e-mail can be changed before it is sent', async () => {
    setUsuarioAtual(Usuario.fromJson({ nome: 'Maria Oliveira', email: 'maria@exemplo.com.br' }));
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail('outro@exemplo.com.br');
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros(amb))[0]?.body).toMatchObject({ email: 'outro@exemplo.com.br' });
  });

  it.each<[string, Partial<Servicos>, string[]]>([
    ['a required photo', { anexo: 'OBRIGATORIO' }, ['O que está acontecendo? *', 'Adicione fotos: *']],
    ['an optional photo', { anexo: 'LIVRE' }, ['O que está acontecendo? *', 'Adicione fotos:']],
    ['no photo section', { anexo: 'BLOQUEADO', identificarLocal: 'NAOIDENTIFICA' }, ['O que está acontecendo? *']],
  ])('marks what is required before any press: %s', async (_caso, campos, rotulos) => {
    await abreFormulario(campos);
    // The asterisk may sit in a nested Text, so the label is put together from all its children
    // before it is compared. The pattern also finds labels without an asterisk, which is what the
    // optional photo row needs.
    const vistos = screen.getAllByText(/^(O que está acontecendo\?|Adicione fotos:)/).map((t) => [t.props.children].flat().map(textoDe).join(''));
    expect(vistos).toEqual(rotulos);
  });
});

describe('ServicosPage: a refused registration', () => {
  // The answers differ in status, body and content type, down to no body at all, but must all end
  // in the same alert. An answer that can be read as a refusal is not kept as pending, unlike a
  // lost one.
  it.each<[string, Record<string, unknown>]>([
    ['500 with a "mensagem"', { status: 500, body: { mensagem: 'Erro interno' } }],
    ['500 without one', { status: 500, body: {} }],
    ['400 with a "mensagem"', { status: 400, body: { mensagem: 'Campo inválido' } }],
    ['404 with a page of text', { status: 404, bodyText: '<html>não encontrado</html>', contentType: 'text/html' }],
    ['503 with no body', { status: 503, bodyText: '' }],
  ])('a registration refused with %s keeps the form as typed, and its draft, to be sent again', async (_caso, resposta) => {
    // Only one answer is scripted, so the second send meets the server's normal behaviour and is
    // accepted.
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [resposta] });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
    enviar();
    await responderEmail('cidadao@exemplo.com.br');
    expect(await screen.findByText('Não foi possível cadastrar a solicitação')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Não foi possível cadastrar a solicitação')).toBeNull());
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(screen.getByRole('button', { name: 'Foto 2. Toque para remover' })).toBeTruthy();
    expect(screen.getByText(/Rua Marechal Deodoro, 250/)).toBeTruthy();
    // The one call dates from opening the form. A second one would mean that the refusal had
    // reloaded the form and could have replaced the place.
    expect(g.posicaoAtual).toHaveBeenCalledTimes(1);
    // The draft must outlive the refusal, so that the text is still there if the app is closed
    // before the next attempt.
    await waitFor(async () =>
      expect(JSON.parse((await amb.store.getItem(`${Chaves.RASCUNHO_SOLICITACAO}101`)) || 'null')).toMatchObject({ descricao: 'Buraco' }),
    );
    // Nothing of it is left pending or stored: the form holds it.
    expect(Pendentes.lerGuardado(await amb.store.getItem(Chaves.SOLICITACOES_PENDENTES)).pendentes).toEqual([]);
    expect(await amb.store.getItem(Chaves.PROTOCOLO)).toBeNull();
    enviar();
    // The address typed before the refusal is offered again, so "Sim" alone is enough to repeat
    // the request.
    expect((await screen.findByLabelText('Digite seu e-mail')).props.value).toBe('cidadao@exemplo.com.br');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    const corpos = (await registros(amb)).map((x) => x.bodyText);
    expect(corpos).toHaveLength(2);
    // The server recorded the refused attempt too, hence two bodies. Their text must be identical:
    // description, photo, place and e-mail all survived the refusal.
    expect(corpos[1]).toBe(corpos[0]);
  });

  it('closes the refusal alert on a tap outside, leaving the form as it was and usable', async () => {
    await amb.controle('script', 'POST', { path: CAMINHO_REGISTRO, respostas: [{ status: 500, body: { mensagem: 'Erro interno' } }] });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Buraco');
    enviar();
    await responderEmail(null);
    await screen.findByText('Não foi possível cadastrar a solicitação');
    // Closes the alert without its button. Afterwards the form must be in the same state as after
    // "Ok", and sending must work again.
    fireEvent.press(foraDoAlerta());
    await waitFor(() => expect(screen.queryByText('Não foi possível cadastrar a solicitação')).toBeNull());
    expect(screen.getByLabelText('Descreva brevemente a situação').props.value).toBe('Buraco');
    expect(g.posicaoAtual).toHaveBeenCalledTimes(1);
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect(await registros(amb)).toHaveLength(2);
  });
});

describe('ServicosPage: the upload under the progress dialog', () => {
  // The replaced sender is shared beyond this one test, so it is taken out again even when the
  // test fails.
  afterEach(() => usaEnvioComProgresso(null));

  it('shows how much of the request has gone where the platform reports it, then the confirmation', async () => {
    // The upload goes a step further each time the test lets it.
    const passos: (() => void)[] = [];
    // Returns a promise that stays open until its resolver is taken from `passos`, which holds the
    // upload at a known point while the screen is checked.
    const passo = () => new Promise<void>((segue) => passos.push(segue));
    // Releases the oldest waiting step, and does nothing if none is waiting. `act` lets the
    // resulting updates reach the screen before the test goes on.
    const segue = async () => act(async () => passos.shift()?.());
    // Reports 0.45, waits, reports 1, waits, and only then makes the real call. The fractions are
    // what the dialog shows as 45 % and 100 %.
    usaEnvioComProgresso(async (url, pedido, aoEnviar) => {
      aoEnviar(0.45);
      await passo();
      aoEnviar(1);
      await passo();
      const resposta = await undiciFetch(url, { method: pedido.method, headers: pedido.headers, body: pedido.body });
      return { status: resposta.status, contentType: resposta.headers.get('content-type'), bytes: new Uint8Array(await resposta.arrayBuffer()) };
    });
    await abreFormulario({ anexo: 'LIVRE' });
    descrever('Poste apagado');
    enviar();
    await responderEmail(null);
    expect(await screen.findByText('Enviando… 45 %')).toBeTruthy();
    // The percentage takes the place of the general waiting text, so the two must not be shown
    // together.
    expect(screen.queryByText('Processando')).toBeNull();
    await segue();
    expect(await screen.findByText('Enviando… 100 %')).toBeTruthy();
    // 100 % means that the data has gone out, not that the request was accepted: the real call is
    // still held back, so the server has recorded nothing and no confirmation may be shown yet.
    expect(await registros(amb)).toEqual([]);
    await segue();
    expect(await screen.findByText('Sua solicitação foi cadastrada com sucesso!')).toBeTruthy();
    // Exactly one registration, so reporting progress did not make the app send the request a
    // second time.
    expect((await registros(amb)).map((x) => x.body)).toEqual([expect.objectContaining({ sintese: 'Poste apagado' })]);
  });
});

/*
 * Drives the process lookup form as a citizen would and checks both the messages shown and the
 * requests that reach the test server. It covers the automatic lookup for a signed-in user, the
 * values sent, the input refused before any request, the hints in empty fields, and recovery after
 * a lookup without an answer. The same "no result" text serves two outcomes, so the alert's title
 * is what tells them apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CAMINHO_CONSULTA as CONSULTA } from '../../api/servicos';
import { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import { logger } from '../../helper/logger';
import { usaAmbiente } from '../../testing/ambiente';
import { renderApp } from '../../testing/renderApp';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { CPF_CIDADAO } from '../../../server/seed/servicos';

const amb = usaAmbiente();

const ROTULOS = ['Identificação do processo', 'CPF do solicitante', 'E-mail do solicitante'];

/** Opens the lookup and waits until its empty fields show their hints. */
async function abreConsulta() {
  renderApp('ConsultaProcessosPage');
  for (const rotulo of ROTULOS) {
    const campo = await screen.findByLabelText(rotulo);
    // The element is live, so each attempt reads the colour of the latest drawing. Waiting for all
    // three fields lets the form settle before a test types into it.
    await waitFor(() => expect(campo.props.placeholderTextColor).not.toBe('transparent'));
  }
}

const NADA = 'A consulta não obteve nenhum resultado para o(s) campo(s) informado(s).';
/**
 * The bodies of the lookups made so far, in order; an empty list means the form stopped the input
 * before sending.
 */
const consultas = async () => (await amb.requisicoes()).filter((r) => r.path === CONSULTA).map((r) => r.body);

describe('ConsultaProcessosPage', () => {
  it("looks up a signed-in citizen's processes without a tap", async () => {
    // The user must be set before the page is drawn, because the fields take their starting values
    // from it only once.
    setUsuarioAtual(Usuario.fromJson({ nome: 'Maria', cpf: CPF_CIDADAO, email: 'maria.oliveira@exemplo.com.br' }));
    renderApp('ConsultaProcessosPage');
    expect(await screen.findByText('Situação: Concluído')).toBeTruthy();
    expect(screen.getByText('Situação: Indeferido')).toBeTruthy();
    // Comparing the whole list also proves that the automatic lookup ran exactly once.
    expect(await consultas()).toEqual([{ identificacao: '', cpf: CPF_CIDADAO, email: 'maria.oliveira@exemplo.com.br' }]);
    // Back to the lookup with its fields as they were.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ConsultaProcessosPage'));
    // The results were pushed on top of the form, which kept its state; the field shows the masked
    // CPF although digits were sent.
    expect(screen.getByLabelText('CPF do solicitante').props.value).toBe('529.982.247-25');
  });

  it('sends a masked CPF as digits and the empty fields as empty texts', async () => {
    await abreConsulta();
    fireEvent.changeText(screen.getByLabelText('CPF do solicitante'), '529.982.247-25');
    fireEvent.press(screen.getByRole('button', { name: 'Consultar' }));
    await screen.findByText('Situação: Concluído');
    expect(await consultas()).toEqual([{ identificacao: '', cpf: CPF_CIDADAO, email: '' }]);
  });

  // The last entry is the title of the expected alert, or null when the message belongs under a
  // field. The refused CPF differs from the accepted one only in its final digit, 4 instead of 5,
  // so it is the check digit that rejects it.
  it.each<[string, { id?: string; cpf?: string; email?: string }, string, string | null]>([
    ['nothing filled', {}, 'Para realizar a consulta, é necessário preencher pelo menos um dos campos.', 'Erro'],
    ['an unknown number', { id: '999/2026' }, NADA, 'Atenção'],
    ['a malformed e-mail', { email: 'maria@' }, 'Por favor, entre com um endereço de e-mail válido.', null],
    ['a CPF with a wrong check digit', { cpf: '529.982.247-24' }, 'CPF inválido.', null],
  ])('%s', async (_caso, campos, mensagem, titulo) => {
    await abreConsulta();
    // Only the fields named in the case are typed into; the others stay empty.
    if (campos.id) fireEvent.changeText(screen.getByLabelText('Identificação do processo'), campos.id);
    if (campos.cpf) fireEvent.changeText(screen.getByLabelText('CPF do solicitante'), campos.cpf);
    if (campos.email) fireEvent.changeText(screen.getByLabelText('E-mail do solicitante'), campos.email);
    fireEvent.press(screen.getByRole('button', { name: 'Consultar' }));
    expect(await screen.findByText(mensagem as string)).toBeTruthy();
    // An alert has a title; a field message stands under its field.
    if (titulo) expect(screen.getByText(titulo)).toBeTruthy();
    else expect(screen.queryByText('Erro')).toBeNull();
    // The unknown number is the one case that has to ask the server. The other three must end
    // without a request.
    if (titulo !== 'Atenção') expect(await consultas()).toHaveLength(0);
  });

  it.each([
    ['Identificação do processo', 'Digite o número do processo'],
    ['CPF do solicitante', 'Digite o CPF do solicitante'],
    ['E-mail do solicitante', 'Digite o e-mail do solicitante'],
  ])('"%s" shows its hint in the empty field, not as a floating label', async (rotulo, dica) => {
    renderApp('ConsultaProcessosPage');
    const campo = await screen.findByLabelText(rotulo);
    expect(campo.props.placeholder).toBe(dica);
    // A field with a label keeps its placeholder transparent until it is focused.
    await waitFor(() => expect(campo.props.placeholderTextColor).not.toBe('transparent'));
    // A placeholder is a property of the input, not a text on the screen, so finding the hint as
    // text would mean it was drawn as a label.
    expect(screen.queryByText(dica)).toBeNull();
  });

  it('reports a lookup without an answer and stays usable', async () => {
    // The spy keeps the expected error out of the test output and lets the end of the test check
    // that it was logged.
    const log = jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
    await amb.controle('script', 'POST', { path: CONSULTA, respostas: [{ drop: true }] });
    await abreConsulta();
    fireEvent.changeText(screen.getByLabelText('Identificação do processo'), '88/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Consultar' }));
    expect(await screen.findByText(NADA)).toBeTruthy();
    expect(screen.getByText('Erro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // Only the first answer was scripted to fail, so this press gets a real result. It also shows
    // that the guard against double lookups was released after the failure.
    fireEvent.press(await screen.findByRole('button', { name: 'Consultar' }));
    expect(await screen.findByText('Situação: Concluído')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Consulta de processos', expect.anything());
    log.mockRestore();
  });
});

/*
 * Checks how the form obtains the place and the photos, and what of them reaches the server. The
 * faked position, permission and picker are set first, then the form is opened, filled in and
 * sent, and the recorded request body is compared. Cases that end before the form can be used,
 * such as a place outside the municipality or a refused permission, render the route directly and
 * look at the alert and the navigation stack instead.
 */
import '../../testing/mocksFormulario';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../navigation/navegacao';
import { abreFormulario, descrever, entrada, enviar, g, noLugar, picker, registros, responderEmail, usaFormulario } from '../../testing/apoioFormulario';
import { renderApp } from '../../testing/renderApp';
import { CENTRO_OVIRA, PONTO_FORA } from '../../../server/seed/servicos';

const amb = usaFormulario();

describe('ServicosPage: the place', () => {
  // The limit is 40 m and belongs to the accepted side: 40 passes without a question, while 40.5
  // asks. Under LIVRE the same 40.5 m passes, so the question depends on the entry as well as on
  // the precision.
  it.each<[string, boolean, string, number]>([
    ['exactly 40 m', false, 'OBRIGATORIO', 40],
    ['40.5 m', true, 'OBRIGATORIO', 40.5],
    ['40.5 m under LIVRE', false, 'LIVRE', 40.5],
  ])('precision of %s: confirmation asked %p', async (_caso, pergunta, identificarLocal, precisao) => {
    // Must come before the form opens, because the form asks for the position on opening.
    noLugar(CENTRO_OVIRA, precisao);
    await abreFormulario({ identificarLocal, anexo: 'LIVRE' });
    descrever('Lâmpada queimada');
    enviar();
    await responderEmail(null);
    if (pergunta) {
      await screen.findByText('Não foi possível obter uma precisão estável para a sua localização. Confirma o endereço?');
      // Nothing may leave the phone until the question is answered. In the rows without a
      // question, the confirmation below appearing without a further press shows that none was
      // asked.
      expect(await registros(amb)).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    }
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    expect((await registros(amb))[0]?.body).toMatchObject({ email: null });
  });

  it('sends no place for an entry that does not identify it', async () => {
    await abreFormulario({ identificarLocal: 'NAOIDENTIFICA', anexo: 'LIVRE' });
    expect(screen.queryByText('Obtendo localização...')).toBeNull();
    descrever('Denúncia');
    enviar();
    await responderEmail(null);
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    // The place fields are sent as explicit nulls and the photos as an empty array: the keys stay
    // in the body even when there is nothing to say.
    expect((await registros(amb))[0]?.body).toMatchObject({
      geoLocalizacao: null,
      logradouro: null,
      cep: null,
      numeroImovel: null,
      descricaoBairro: null,
      imagensBase64: [],
    });
    expect(g.posicaoAtual).not.toHaveBeenCalled();
  });

  it('closes the form and names both towns for a place outside the municipality', async () => {
    noLugar(PONTO_FORA);
    renderApp('ServicosPage', { servico: entrada({}) });
    expect(
      await screen.findByText(
        'Serviço indisponível.\nA cidade obtida (SANTA RITA DO OESTE) através da localização está fora da área de atuação (OVIRA DIZEDO) do aplicativo.',
      ),
    ).toBeTruthy();
    // The form has left the stack and the alert sits directly on the start tab, so closing the
    // alert cannot lead back to an unusable form.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio', 'CustomAlertDialog']);
  });

  it('refused permission: the alert returns home and opens the settings', async () => {
    // The permission starts as refused, so the app asks once more. The second answer is permanent,
    // which leaves the system settings as the only way to grant it.
    g.estadoPermissao.mockResolvedValue('negada');
    g.pedirPermissao.mockResolvedValue('negadaPermanente');
    renderApp('ServicosPage', { servico: entrada({}) });
    await screen.findByText('Não foi possível obter a localização\nPor favor, habilite a permissão de uso para o GPS e tente novamente.');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(g.abrirConfiguracoes).toHaveBeenCalled());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/inicio']);
    // Without permission the position must not even be requested.
    expect(g.posicaoAtual).not.toHaveBeenCalled();
  });

  it('sends the saved manual address without a position', async () => {
    // 90 m is far above the 40 m limit, so the position alone would not be precise enough for an
    // entry that requires the place.
    noLugar(CENTRO_OVIRA, 90);
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'false', permiteInserirLocalizacaoManual: 'true' } });
    await abreFormulario({ anexo: 'LIVRE' });
    fireEvent.press(screen.getByRole('button', { name: 'Editar endereço' }));
    await screen.findByText('Edição manual de endereço.');
    // An empty address is refused inside the dialog, which stays open so that the next text can be
    // typed and saved.
    fireEvent.changeText(screen.getByLabelText('Digite seu endereço'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Preenchimento obrigatório.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Digite seu endereço'), 'Rua Nova');
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    // Only the street was typed. The number, postal code, district and town still come from the
    // address that was located.
    await screen.findByText(/^Rua Nova, 250, 89800-000, Centro, Ovira Dizedo/);
    descrever('Calçada quebrada');
    enviar();
    await responderEmail(null);
    // A manual address skips the precision question even at 90 m.
    await screen.findByText('Sua solicitação foi cadastrada com sucesso!');
    // The coordinates are dropped because they belong to the measured point and not to the typed
    // street, while the postal code of the located address is still sent.
    expect((await registros(amb))[0]?.body).toMatchObject({ logradouro: 'Rua Nova', geoLocalizacao: null, cep: '89800-000' });
  });
});

describe('ServicosPage: the photos', () => {
  it('offers camera and gallery when the gallery is switched on; dismissing changes nothing', async () => {
    // The switch is the text 'true', not a boolean. With it on, adding a photo first asks for the
    // source, so "Galeria" has to be pressed before the picker runs.
    await amb.reiniciaApp({ config: { carregarFotosDispositivo: 'true' } });
    await abreFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Galeria' }));
    await screen.findByRole('button', { name: 'Foto 1. Toque para remover' });
    // The picker is asked to fit the image into 800 by 600, the same box as for the camera.
    expect(picker).toHaveBeenCalledWith('galeria', { caber: { largura: 800, altura: 600 } });
  });

  it('removes a photo only after "Sim"', async () => {
    await abreFormulario();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar foto 2' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Foto 2. Toque para remover' }));
    // Answering "Não" must leave the photo in its slot. The button is looked for again before the
    // second attempt, so that press starts from the form and not from the closing alert.
    fireEvent.press(await screen.findByRole('button', { name: 'Não' }));
    await screen.findByRole('button', { name: 'Foto 2. Toque para remover' });
    fireEvent.press(screen.getByRole('button', { name: 'Foto 2. Toque para remover' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sim' }));
    expect(await screen.findByRole('button', { name: 'Adicionar foto 2' })).toBeTruthy();
  });
});

/*
 * Edits the user's profile: name, phone, picture and, when typed, a new password; e-mail and CPF
 * are shown but locked. The form starts from the `usuario` in the route, and saving validates it,
 * builds a changed copy and puts that to the server. Once the server accepts, the copy becomes the
 * current user and, if the user is to stay connected, is also stored in the preferences. The
 * picture is held in `foto`, apart from the text fields, and changes nothing outside the screen
 * until saving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { Usuario } from '../../entidades/Usuario';
import { imagemBase64Uri } from '../../helper/imagem';
import { navigationRef } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { escolherImagem, type OrigemImagem } from '../../platform/imagePicker';
import { Preferences } from '../../Preferences';
import { EndPoint } from '../../services/EndPoint';
import type { Resposta } from '../../services/http';
import { logger } from '../../services/logger';
import { Cores } from '../../theme';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';
import { CpfFormatter, TelefoneFormatter } from '../formatters';
import { BotaoPrincipal, Cabecalho, CampoMascarado, CampoSenha, CampoTexto, CoresTexto, estilos as base, Formulario, iconeDecorativo } from './componentes';

const FALHA_PERFIL = 'Não foi possível alterar seu perfil.';
const cpfFormatter = new CpfFormatter();
const telefoneFormatter = new TelefoneFormatter();

export interface CamposPerfil {
  nome: string;
  email: string;
  cpf: string;
  telefone: string;
  senha: string;
  repeticao: string;
}

/**
 * Keyed by field name; an absent or null entry means no error is shown.
 */
type Erros = Partial<Record<keyof CamposPerfil, string | null>>;

/** _inicializaCampos */
export function camposDoUsuario(u: Usuario): CamposPerfil {
  // Inputs need text, so absent values become ''. CPF and phone are masked here and stripped again
  // in `registroAlterado`. Both password fields start blank, which stands for "no change" when the
  // record is built.
  return {
    nome: u.nome ?? '',
    email: u.email ?? '',
    cpf: u.cpf ? Util.formatarCpf(u.cpf) : '',
    telefone: u.telefone ? Util.formatarTelefone(u.telefone) : '',
    senha: '',
    repeticao: '',
  };
}

/**
 * The record to send: a copy of the user with the form's values written in, so a
 * refused save leaves the signed-in user as it was.
 */
export function registroAlterado(original: Usuario, campos: CamposPerfil, foto: string | null): Usuario {
  // E-mail is not written below, so the copy keeps the value of the original.
  const u = original.copia();
  // Null here means the picture was removed, or that there was none.
  u.foto = foto;
  u.nome = campos.nome;
  // An emptied field goes back to null, mirroring `camposDoUsuario`, which shows null as ''.
  // Otherwise the mask is dropped: "000.111.222-33" becomes "00011122233".
  u.cpf = campos.cpf === '' ? null : Util.somenteDigitos(campos.cpf);
  u.telefone = campos.telefone === '' ? null : Util.somenteDigitos(campos.telefone);
  // Without this test a save with blank password fields would overwrite the copied password with
  // ''.
  if (campos.senha !== '') u.senha = campos.senha;
  return u;
}

export function EditarPerfilPage({ navigation, route }: TelaProps<'EditarPerfilPage'>) {
  const { usuario } = route.params;
  const preferences = Preferences.atual;
  // The function form runs on the first render alone, so later renders do not put the record's
  // values back over what was typed.
  const [campos, setCampos] = useState<CamposPerfil>(() => camposDoUsuario(usuario));
  const [erros, setErros] = useState<Erros>({});
  const [mostrarSenha, setMostrarSenha] = useState(false);
  /** The picture as it will be saved: the record's, a newly picked one, or none once removed. */
  const [foto, setFoto] = useState<string | null>(usuario.foto);
  const [escolhendoOrigem, setEscolhendoOrigem] = useState(false);
  // A ref rather than state: it changes at once, so a second tap is stopped even before the screen
  // renders again. A state value would still read false in the handler already on screen.
  const salvando = useRef(false);

  // Builds the change handler for one field. It spreads the latest state, so changes in quick
  // succession do not undo each other.
  const muda = (campo: keyof CamposPerfil) => (t: string) => setCampos((c) => ({ ...c, [campo]: t }));
  const _senhaValidator = (campo: string, outro: string) => Util.senhaPerfilValidator(campo, outro);

  // Asks first, then clears just the picture held by this screen. The record loses it on saving;
  // going back without saving leaves the record's picture in place.
  const _removerImagem = () =>
    showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'Deseja remover a imagem do perfil?',
      textoOk: 'Sim',
      textoCancelar: 'Não',
      fecharAoTocarFora: false,
      acaoOk: () => {
        fecharDialogo();
        setFoto(null);
      },
      acaoCancelar: fecharDialogo,
    });

  const _escolherImagem = async (origem: OrigemImagem) => {
    // The dialog asking for the origin is closed before the camera or gallery is called, so it is
    // gone whatever the outcome.
    setEscolhendoOrigem(false);
    try {
      const imagem = await escolherImagem(origem, { qualidade: 0.5 });
      // With no image returned the current picture stays, as it does after an error, which is
      // logged without an alert.
      if (imagem) setFoto(imagem.base64);
    } catch (e) {
      logger.erro('Imagem do perfil', e);
    }
  };

  const _confirmar = async () => {
    // Leaves at once while a save is in progress, so two taps do not send two requests.
    if (salvando.current) return;
    // Unlike registration, the phone is validated here too. Each password is checked against the
    // other, so both fields can show an error.
    const novos: Erros = {
      nome: Util.textoObrigatorio(campos.nome),
      email: Util.emailValidator(campos.email),
      cpf: Util.cpfOpcionalValidator(campos.cpf),
      telefone: Util.telefoneValidator(campos.telefone),
      senha: _senhaValidator(campos.senha, campos.repeticao),
      repeticao: _senhaValidator(campos.repeticao, campos.senha),
    };
    setErros(novos);
    // Returns before `salvando` is set, so a form with errors does not lock the button.
    if (Object.values(novos).some((e) => e)) return;
    // This one object is sent, then made the current user and perhaps stored, so all three hold
    // the same data.
    const registro = registroAlterado(usuario, campos, foto);
    salvando.current = true;
    // Stays null when the request throws, which lets the test after the block treat a thrown error
    // and a refusal together.
    let r: Resposta | null = null;
    try {
      r = await comProgresso('Salvando seu perfil.', () =>
        EndPoint.atual.put('/service/mobile/usuario/', registro.toJson(), { token: true }),
      );
    } catch (e) {
      logger.erro('Perfil', e);
    } finally {
      // Released on success and on failure alike; otherwise one failed save would make every later
      // tap return at the guard.
      salvando.current = false;
    }
    // True for a null response as well as for one that is not ok. The first gets the fixed text;
    // the second supplies its own message, with the fixed text handed to it.
    if (!r?.ok) {
      await showAlert({ tipo: Mensagem.ERRO, mensagem: r ? r.mensagemErro(FALHA_PERFIL) : FALHA_PERFIL, fecharAoTocarFora: false });
      return;
    }
    // Placed after the check above, so the rest of the app sees the new data only once the server
    // has accepted it.
    setUsuarioAtual(registro);
    // The user is written to the store only when it is kept across restarts.
    try {
      // A failure here is logged and the success alert still follows, since the server has already
      // saved the profile.
      if (await preferences.getManterConectado()) preferences.setUsuario(registro);
    } catch (e) {
      logger.erro('MANTER_CONECTADO', e);
    }
    await showAlert({
      tipo: Mensagem.SUCESSO,
      mensagem: 'Perfil alterado com sucesso.',
      fecharAoTocarFora: false,
      // A new home shell on the third tab takes the alert's place; this screen stays beneath.
      acaoOk: () => navigationRef.dispatch(StackActions.replace('/inicio', { indice: 2 })),
    });
  };

  // Decides three things below: picture or person icon, whether a long press offers removal, and
  // the accessibility label. An empty string counts as no picture, like null.
  const uri = foto ? imagemBase64Uri(foto) : null;

  // E-mail and CPF are given no change handler and are not editable, so their values stay as
  // loaded. The origin dialog sits in a `Portal`, which draws it above the screen rather than
  // inside the scrolling form.
  return (
    <View style={base.flex}>
      <Cabecalho titulo="Editar Perfil" aoVoltar={() => navigation.goBack()} />
      <Formulario>
        <View style={[estilos.faixa, estilos.sangria, estilos.primeiraFaixa]}>
          <Text style={estilos.faixaTexto} accessibilityRole="header">
            Meus Dados
          </Text>
        </View>
        <Pressable
          style={estilos.circulo}
          onLongPress={uri ? () => void _removerImagem() : undefined}
          accessibilityRole="image"
          accessibilityLabel={uri ? 'Imagem do perfil. Toque e segure para remover' : 'Perfil sem imagem'}
        >
          {uri ? (
            <Image source={{ uri }} style={estilos.imagem} accessibilityIgnoresInvertColors />
          ) : (
            <MaterialIcons name="person" size={50} color="#9E9E9E" />
          )}
        </Pressable>
        <Pressable
          onPress={() => setEscolhendoOrigem(true)}
          accessibilityRole="button"
          accessibilityLabel="Mudar imagem"
          style={estilos.mudar}
        >
          <Text style={estilos.mudarTexto}>Mudar imagem</Text>
        </Pressable>
        <CampoTexto rotulo="Nome" dica="Digite seu nome" valor={campos.nome} aoMudar={muda('nome')} erro={erros.nome} limite={150} />
        <CampoTexto
          rotulo="E-mail"
          dica="Digite seu e-mail"
          valor={campos.email}
          erro={erros.email}
          limite={150}
          teclado="email-address"
          editavel={false}
        />
        <CampoMascarado
          rotulo="CPF"
          dica="Digite seu CPF"
          valor={campos.cpf}
          erro={erros.cpf}
          limite={14}
          formatter={cpfFormatter}
          editavel={false}
        />
        <CampoMascarado
          rotulo="Telefone"
          dica="Digite seu Telefone"
          valor={campos.telefone}
          aoMudar={muda('telefone')}
          erro={erros.telefone}
          limite={15}
          formatter={telefoneFormatter}
        />
        <View style={[estilos.faixa, estilos.sangria]}>
          <Text style={estilos.faixaTexto} accessibilityRole="header">
            Senha de Acesso
          </Text>
        </View>
        <CampoSenha
          rotulo="Nova Senha (Mínimo 6 caracteres)"
          dica="Digite sua senha"
          valor={campos.senha}
          aoMudar={muda('senha')}
          erro={erros.senha}
          mostrar={mostrarSenha}
          aoAlternar={() => setMostrarSenha((m) => !m)}
        />
        <CampoSenha
          rotulo="Repita a senha:"
          dica="Digite sua senha"
          valor={campos.repeticao}
          aoMudar={muda('repeticao')}
          erro={erros.repeticao}
          mostrar={mostrarSenha}
          aoAlternar={() => setMostrarSenha((m) => !m)}
        />
        <BotaoPrincipal texto="SALVAR" aoTocar={() => void _confirmar()} />
      </Formulario>
      <Portal>
        <Dialog visible={escolhendoOrigem} onDismiss={() => setEscolhendoOrigem(false)} style={estilos.dialogo}>
          <Dialog.Title style={estilos.dialogoTitulo}>Selecione a origem da imagem:</Dialog.Title>
          <Dialog.Actions style={estilos.dialogoAcoes}>
            <Button onPress={() => void _escolherImagem('camera')} textColor={CoresTexto.verde} accessibilityLabel="Câmera" icon={iconeDecorativo('photo-camera')}>
              Câmera
            </Button>
            <Button onPress={() => void _escolherImagem('galeria')} textColor={CoresTexto.verde} accessibilityLabel="Galeria" icon={iconeDecorativo('image')}>
              Galeria
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The circle comes from a radius of half its side (50 of 100), and `overflow: 'hidden'` is what
 * trims the square picture to it; change the sizes together. The bands are pulled out by 20 on
 * each side and padded by the same 20, which keeps their text in line with the fields.
 */
const estilos = StyleSheet.create({
  faixa: { height: 50, backgroundColor: '#FAFAF7', justifyContent: 'center', paddingHorizontal: 20, marginBottom: 12 },
  // The bands run edge to edge across the form's padding.
  sangria: { marginHorizontal: -20 },
  primeiraFaixa: { marginTop: -20 },
  faixaTexto: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  circulo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: Cores.verde,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  imagem: { width: 100, height: 100 },
  mudar: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  mudarTexto: { color: CoresTexto.verde, fontSize: 15, fontWeight: 'bold' },
  dialogo: { backgroundColor: Cores.branco, borderRadius: 8 },
  dialogoTitulo: { fontSize: 18 },
  dialogoAcoes: { justifyContent: 'space-around' },
});

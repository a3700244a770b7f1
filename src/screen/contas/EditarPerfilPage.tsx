/*
 * Shows a form filled from the user in the route params and saves the edited name, phone, picture
 * and password through salvaPerfil. On save the form is validated, turned into a changed copy of
 * the user by registroAlterado, and that copy is sent. Once the answer carries no failure text,
 * the same copy becomes the current user and, if the stay-connected preference is on, goes to
 * Preferences as well. A failed answer ends in an alert and changes nothing outside the form. The
 * picture is kept apart from the text fields, but it travels in the same save.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { salvaPerfil } from '../../api/contas';
import { textoDaFalha } from '../../api/resultado';
import { BotaoPrincipal } from '../../components/Botao';
import { CampoMascarado, CampoSenha, CampoTexto } from '../../components/Campo';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { Usuario } from '../../entidades/Usuario';
import { navigationRef } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { escolherImagem, type OrigemImagem } from '../../platform/imagePicker';
import { Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, fonte } from '../../theme';
import { setUsuarioAtual } from '../../UsuarioAtual';
import { Util } from '../../Util';
import { CpfFormatter, TelefoneFormatter } from '../../components/formatters';
import { FotoPerfil } from './FotoPerfil';
import { TelaConta } from './TelaConta';

const FALHA_PERFIL = 'Não foi possível alterar seu perfil.';
/**
 * Both formatters are built once for the module, so the masked fields receive the same object on
 * each render.
 */
const cpfFormatter = new CpfFormatter();
const telefoneFormatter = new TelefoneFormatter();

interface CamposPerfil {
  nome: string;
  email: string;
  cpf: string;
  telefone: string;
  senha: string;
  repeticao: string;
}

/**
 * An absent key and a null both mean that the field has no error; the form starts with an empty
 * object and is given all six keys at the first save attempt.
 */
type Erros = Partial<Record<keyof CamposPerfil, string | null>>;

/** _inicializaCampos */
function camposDoUsuario(u: Usuario): CamposPerfil {
  // CPF and phone are shown masked, and registroAlterado takes the mask off again. The password
  // fields start empty whatever the record holds, because an empty password later means "keep the
  // present one".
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
function registroAlterado(original: Usuario, campos: CamposPerfil, foto: string | null): Usuario {
  // The e-mail is not written back: its field is read-only, so the copy keeps the value it came
  // with.
  const u = original.copia();
  u.foto = foto;
  u.nome = campos.nome;
  // An emptied field is sent as null rather than as an empty string; otherwise somenteDigitos
  // removes the punctuation that was there for display.
  u.cpf = campos.cpf === '' ? null : Util.somenteDigitos(campos.cpf);
  u.telefone = campos.telefone === '' ? null : Util.somenteDigitos(campos.telefone);
  // Without this test, saving with the password fields left blank would overwrite the password
  // with an empty string.
  if (campos.senha !== '') u.senha = campos.senha;
  return u;
}

export function EditarPerfilPage({ navigation, route }: TelaProps<'EditarPerfilPage'>) {
  const { usuario } = route.params;
  const preferences = Preferences.atual;
  // The initialiser runs on the first render only, so a later change of the route's user does not
  // reset what has been typed.
  const [campos, setCampos] = useState<CamposPerfil>(() => camposDoUsuario(usuario));
  const [erros, setErros] = useState<Erros>({});
  // One flag serves both password fields, so tapping either eye reveals or hides the two together.
  const [mostrarSenha, setMostrarSenha] = useState(false);
  /** The picture as it will be saved: the record's, a newly picked one, or none once removed. */
  const [foto, setFoto] = useState<string | null>(usuario.foto);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees the save in progress.
  const salvando = useRef(false);

  // Returns the change handler for one field. The updater form starts from the latest state, so
  // two quick changes to different fields do not undo each other.
  const muda = (campo: keyof CamposPerfil) => (t: string) => setCampos((c) => ({ ...c, [campo]: t }));
  const _senhaValidator = (campo: string, outro: string) => Util.senhaPerfilValidator(campo, outro);

  const _removerImagem = () =>
    showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'Deseja remover a imagem do perfil?',
      textoOk: 'Sim',
      textoCancelar: 'Não',
      fecharAoTocarFora: false,
      // Confirming changes the form's picture alone; the removal reaches the server with the next
      // save, as a null foto.
      acaoOk: () => {
        fecharDialogo();
        setFoto(null);
      },
      acaoCancelar: fecharDialogo,
    });

  const _escolherImagem = async (origem: OrigemImagem) => {
    try {
      const imagem = await escolherImagem(origem, { qualidade: 0.5 });
      // No result leaves the present picture in place.
      if (imagem) setFoto(imagem.base64);
    } catch (e) {
      // A picker failure is logged without an alert, and the form stays usable with the picture it
      // had.
      logger.erro('Imagem do perfil', e);
    }
  };

  const _confirmar = async () => {
    if (salvando.current) return;
    // All the validators run before the decision, so every faulty field is marked in one go. The
    // password pair is checked in both directions, which gives each of the two fields its own
    // message.
    const novos: Erros = {
      nome: Util.textoObrigatorio(campos.nome),
      email: Util.emailValidator(campos.email),
      cpf: Util.cpfOpcionalValidator(campos.cpf),
      telefone: Util.telefoneValidator(campos.telefone),
      senha: _senhaValidator(campos.senha, campos.repeticao),
      repeticao: _senhaValidator(campos.repeticao, campos.senha),
    };
    setErros(novos);
    if (Object.values(novos).some((e) => e)) return;
    // The record is fixed here, from the values at the moment of the tap. The same object is sent,
    // made current and stored, so all three agree.
    const registro = registroAlterado(usuario, campos, foto);
    // Set after validation, so a rejected form does not lock the button. There is no await between
    // the test at the top and this line, so two taps cannot both get through.
    salvando.current = true;
    let falha: string | null;
    try {
      const r = await comProgresso('Salvando seu perfil.', () => salvaPerfil(registro));
      falha = textoDaFalha(r, { padrao: FALHA_PERFIL, semResposta: FALHA_PERFIL });
    } finally {
      // Released even when the call throws; otherwise the button would stay dead until the screen
      // was opened again.
      salvando.current = false;
    }
    // Returning here keeps the form's contents for another try and leaves the current user
    // untouched.
    if (falha) {
      await showAlert({ tipo: Mensagem.ERRO, mensagem: falha, fecharAoTocarFora: false });
      return;
    }
    setUsuarioAtual(registro);
    // The user is written to the store only when it is kept across restarts.
    try {
      if (await preferences.getManterConectado()) preferences.setUsuario(registro);
    } catch (e) {
      // By now the server has accepted the profile, so trouble with the preference is only logged
      // and the success alert still follows.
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

  return (
    <TelaConta titulo="Editar Perfil" aoVoltar={() => navigation.goBack()}>
      <Faixa texto="Meus Dados" primeira />
      <FotoPerfil foto={foto} aoRemover={() => void _removerImagem()} aoEscolher={(origem) => void _escolherImagem(origem)} />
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
      <Faixa texto="Senha de Acesso" />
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
    </TelaConta>
  );
}

/** A heading band running edge to edge across the form. */
function Faixa({ texto, primeira = false }: { texto: string; primeira?: boolean }) {
  const estilos = useEstilos();
  // A false entry in a style array is ignored, so bands other than the first get the plain style.
  return (
    <View style={[estilos.faixa, primeira && estilos.primeiraFaixa]}>
      <Text style={estilos.faixaTexto} accessibilityRole="header">
        {texto}
      </Text>
    </View>
  );
}

/**
 * Each band's horizontal padding equals its negative margin, so the background reaches the edges
 * while the heading still lines up with the fields. The first band is also pulled up, over the
 * padding at the top.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  // The negative margins undo the form's padding of 20.
  faixa: {
    height: 50,
    backgroundColor: c.superficieSuave,
    justifyContent: 'center',
    paddingHorizontal: espaco.amplo,
    marginBottom: espaco.sm,
    marginHorizontal: -espaco.amplo,
  },
  primeiraFaixa: { marginTop: -espaco.amplo },
  faixaTexto: { fontSize: fonte.grande, fontWeight: 'bold', color: c.texto },
}));

/*
 * Draws the menu tab: the client's picture, the user's block or an invitation to register, buttons
 * to other screens, two notification switches and the appearance choice. The current user and the
 * appearance come from shared state through hooks, so a change made elsewhere redraws the tab.
 * Screens are opened through one helper that first starts watching the navigation stack, so that
 * when the screen leaves, the shell can correct the selected tab. Account deletion ends in the
 * same sign-out as the "Sair" link, which clears memory and preferences before it opens any gov.br
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAparenciaAtual } from '../../AparenciaAtual';
import { excluiConta } from '../../api/contas';
import { BotaoCheio } from '../../components/Botao';
import { enderecoLogout } from '../../api/govBr';
import { textoDaFalha } from '../../api/resultado';
import { clienteAtual } from '../../api/servicos';
import { Interruptor } from '../../components/Interruptor';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { Notificacoes } from '../../entidades/Notificacao';
import { imagemBase64Uri } from '../../helper/imagem';
import { navigationRef } from '../../navigation/navegacao';
import type { RootStackParamList } from '../../navigation/types';
import { abrirNavegadorInterno } from '../../platform/authSession';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';
import { getUsuarioAtual, setUsuarioAtual, useUsuarioAtual } from '../../UsuarioAtual';
import type { MenuAbaProps } from '../shell/abas';
import { EscolhaAparencia } from './EscolhaAparencia';
import { useTelaEstreita } from '../../helper/acessibilidade';

/**
 * Serves both as the default for a refusal without its own message and as the text for no answer.
 */
const FALHA_EXCLUSAO = 'Não foi possível excluir  sua conta.';

/**
 * Limits abrir to these routes and lets the compiler match each name with its own parameters.
 */
type RotaDoMenu =
  | 'EditarPerfilPage'
  | 'CadastrarUsuarioPage'
  | 'LoginPage'
  | '/inicio'
  | 'AjudaPage'
  | 'ContatoPage'
  | 'MinhasGuiasPage';

/**
 * Calls `aoSair` each time the screen pushed as `nome` leaves the stack, closed or replaced;
 * a screen that replaced it is followed in turn (registration → a fresh sign-in screen).
 * The watch belongs to the stack, not to this tab, which the shell may rebuild meanwhile.
 */
function aoSairDaPilha(nome: RotaDoMenu, aoSair: () => void): void {
  // Compares route keys and not names, because the stack can hold two '/inicio' entries at once.
  // Before the navigator has a state the set is empty.
  const chaves = () => new Set(navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
  // Taken before the push, so the pushed screen counts as new in the first state change that
  // contains it.
  let anteriores = chaves();
  let seguida: string | null = null;
  const parar = navigationRef.addListener('state', () => {
    const rotas = navigationRef.getRootState()?.routes ?? [];
    const atuais = new Set(rotas.map((r) => r.key));
    // Routes whose name starts with 'Custom' are left out, so one can be taken neither for the
    // pushed screen nor for its replacement.
    const novas = rotas.filter((r) => !anteriores.has(r.key) && !r.name.startsWith('Custom'));
    // Updated before any of the returns below, so each event is compared with the one just before
    // it.
    anteriores = atuais;
    // Until the pushed screen has appeared, the listener only looks for it by name; from then on
    // it follows the key.
    if (seguida === null) {
      const empilhada = novas.find((r) => r.name === nome);
      if (empilhada) seguida = empilhada.key;
      return;
    }
    // Still on the stack, perhaps under other screens, so there is nothing to report yet.
    if (atuais.has(seguida)) return;
    aoSair();
    const substituta = novas[novas.length - 1];
    // For example, [/inicio, CadastrarUsuarioPage] becoming [/inicio, LoginPage] calls aoSair and
    // then follows the LoginPage key; when that screen is popped, no new route exists, so aoSair
    // runs once more and the listener is removed. A new '/inicio' also ends the watch, as it is a
    // shell and not a step of the same flow.
    if (substituta && substituta.name !== '/inicio') seguida = substituta.key;
    else parar();
  });
}

export function MenuPage({ navigation, preferences, updateBottomNavIndexTelaMenu }: MenuAbaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const estreita = useTelaEstreita();
  const usuario = useUsuarioAtual();
  const aparencia = useAparenciaAtual();
  // The header picture is read once, when the screen starts.
  const [imagem] = useState(() => {
    const b64 = clienteAtual()?.imagemContato;
    // A client without a picture gives null; the header keeps its height and draws nothing in it.
    return b64 ? imagemBase64Uri(b64) : null;
  });

  // Null until the stored choice is read.
  const [avisar, setAvisar] = useState<boolean | null>(null);
  useEffect(() => {
    preferences
      .getAvisarSolicitacoes()
      .then(setAvisar)
      .catch((e) => {
        logger.erro('Aviso das solicitações', e);
        // A failed read counts as on, so the switch does not remain at null.
        setAvisar(true);
      });
  }, [preferences]);

  // The state changes first so the switch moves at once; the write is started and not awaited.
  const _alternarAvisos = (valor: boolean) => {
    setAvisar(valor);
    preferences.setAvisarSolicitacoes(valor);
  };

  // Same scheme as the switch above: null until read, then the stored choice, or on if reading
  // fails.
  const [lembrar, setLembrar] = useState<boolean | null>(null);
  useEffect(() => {
    preferences
      .getLembrarGuias()
      .then(setLembrar)
      .catch((e) => {
        logger.erro('Lembretes de guias', e);
        setLembrar(true);
      });
  }, [preferences]);

  // Moves the switch before the write, as _alternarAvisos does.
  const _alternarLembretes = (valor: boolean) => {
    setLembrar(valor);
    preferences.setLembrarGuias(valor);
  };

  /** Back from a screen that may have signed someone in or out: the menu tab moves with the tab count. */
  const _verificaUsuario = () => updateBottomNavIndexTelaMenu();

  function abrir<N extends RotaDoMenu>(nome: N, params: RootStackParamList[N]) {
    // Must come before the push. Registered afterwards, the watch could find the new key already
    // in its first snapshot and would not recognise the screen as the one to follow.
    aoSairDaPilha(nome, _verificaUsuario);
    // The cast keeps name and parameters tied to the same N, which the compiler cannot work out
    // from push's own signature for a generic name.
    (navigation.push as (n: N, p: RootStackParamList[N]) => void)(nome, params);
  }

  const logout = () => {
    // Read before the user is cleared, since acessoGovBr is needed at the end to decide about the
    // gov.br page.
    const anterior = getUsuarioAtual();
    setUsuarioAtual(null);
    preferences.setUsuario(null);
    preferences.setManterConectado(false);
    preferences.setNotificacoes(new Notificacoes());
    // Called after the user is cleared, because the signed-out shell has one tab less and the
    // menu's index moves from 3 to 2.
    _verificaUsuario();
    const config = getConfig();
    // Only a gov.br access needs its provider page opened, and the address is built from the
    // configuration. If opening fails, it is just logged; the local sign-out above is already
    // done.
    if (anterior?.acessoGovBr && config) {
      abrirNavegadorInterno(enderecoLogout(config)).catch((e) => logger.erro('Saída do gov.br', e));
    }
  };

  // Sends the deletion under a progress dialog and turns the result into a failure text. An empty
  // result means success; any other text goes to the error alert and leaves the user signed in.
  const _excluirConta = async () => {
    const email = usuario?.email ?? '';
    const r = await comProgresso('Realizando a exclusão da sua conta.', () => excluiConta(email));
    const falha = textoDaFalha(r, { padrao: FALHA_EXCLUSAO, semResposta: FALHA_EXCLUSAO });
    if (!falha) {
      // Signs out before the alert is awaited, so the deleted account is not left signed in while
      // the message waits for "Ok".
      logout();
      await showAlert({ tipo: Mensagem.SUCESSO, mensagem: 'Conta excluída com sucesso.', fecharAoTocarFora: false });
      return;
    }
    await showAlert({ tipo: Mensagem.ERRO, mensagem: falha, fecharAoTocarFora: false });
  };

  const confirmaExclusao = () =>
    showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'Deseja excluir a sua conta?\nAo confirmar, a exclusão será irreversível.',
      textoOk: 'Confirmar',
      textoCancelar: 'Cancelar',
      fecharAoTocarFora: false,
      // Closes the question before the deletion opens its own progress dialog. The deletion is not
      // awaited here, as it reports its outcome itself.
      acaoOk: () => {
        fecharDialogo();
        void _excluirConta();
      },
      acaoCancelar: fecharDialogo,
    });

  // Shows the photo from its base64 text, or a person icon when the user has none; each has its
  // own spoken label.
  const _montaImagem = () => (
    <View style={estilos.avatar}>
      {usuario?.foto ? (
        <Image
          source={{ uri: imagemBase64Uri(usuario.foto) }}
          style={estilos.avatarImagem}
          accessibilityLabel="Foto do perfil"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialIcons name="person" size={25} color={cores.icone} accessibilityLabel="Perfil sem foto" />
      )}
    </View>
  );

  // Both the signed-in and signed-out blocks switch to a stacked layout in a narrow window. A
  // missing or empty nome is shown and spoken as "Não identificado".
  return (
    <ScrollView style={estilos.tela} contentContainerStyle={estilos.conteudo}>
      <View style={estilos.cabecalho}>
        {imagem ? (
          <Image source={{ uri: imagem }} style={estilos.cabecalhoImagem} resizeMode="contain" accessibilityLabel="Brasão do município" />
        ) : null}
      </View>
      <View style={[estilos.usuario, estreita && estilos.usuarioEstreito]}>
        {usuario ? (
          <>
            {_montaImagem()}
            <View style={estreita ? estilos.direitaEstreita : estilos.direita}>
              <Text
                style={estilos.nome}
                numberOfLines={1}
                ellipsizeMode="tail"
                accessibilityLabel={usuario.nome || 'Não identificado'}
              >
                {usuario.nome || 'Não identificado'}
              </Text>
              <View style={estilos.links}>
                <LinkMenu texto="Editar perfil" aoTocar={() => abrir('EditarPerfilPage', { usuario })} />
                <LinkMenu texto="Excluir conta" cor={cores.perigo} aoTocar={() => void confirmaExclusao()} />
                <LinkMenu texto="Sair" aoTocar={logout} />
              </View>
            </View>
          </>
        ) : (
          <>
            <MaterialIcons name="account-circle" size={70} color={cores.icone} accessibilityLabel="Ninguém conectado" />
            <View style={estreita ? estilos.direitaEstreita : estilos.direita}>
              <Text style={estilos.ola}>Olá,</Text>
              <Pressable
                onPress={() => abrir('CadastrarUsuarioPage', undefined)}
                accessibilityRole="link"
                accessibilityLabel="cadastre-se para ter mais controle sobre suas solicitações."
                style={estilos.alvo}
              >
                <Text style={estilos.convite}>
                  <Text style={[estilos.sublinhado, { color: cores.verdeTexto }]}>cadastre-se</Text>
                  {' para ter mais controle sobre suas solicitações.'}
                </Text>
              </Pressable>
              <LinkMenu texto="Já é cadastrado?" aoTocar={() => abrir('LoginPage', undefined)} />
            </View>
          </>
        )}
      </View>
      <BotaoMenu texto="Serviços" aoTocar={() => abrir('/inicio', { indice: 0 })} />
      <BotaoMenu texto="Minhas guias" aoTocar={() => abrir('MinhasGuiasPage', undefined)} />
      <BotaoMenu texto="Ajuda" aoTocar={() => abrir('AjudaPage', undefined)} />
      <BotaoMenu texto="Contato" aoTocar={() => abrir('ContatoPage', undefined)} />
      <Interruptor rotulo="Avisar sobre minhas solicitações" ligado={avisar} aoMudar={_alternarAvisos} estilo={estilos.interruptor} />
      <Interruptor rotulo="Lembrar vencimentos de guias" ligado={lembrar} aoMudar={_alternarLembretes} estilo={estilos.interruptor} />
      <EscolhaAparencia valor={aparencia} aoEscolher={(a) => preferences.setAparencia(a)} />
    </ScrollView>
  );
}

/**
 * Text link in the theme's green unless a colour is given, as "Excluir conta" does with the danger
 * colour. The target is at least 48 high, and hitSlop adds 4 on each side, so touches land within
 * 56.
 */
function LinkMenu({ texto, aoTocar, cor: corPedida }: { texto: string; aoTocar: () => void; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.verdeTexto;
  const estilos = useEstilos();
  return (
    <Pressable onPress={aoTocar} accessibilityRole="link" accessibilityLabel={texto} style={estilos.alvo} hitSlop={4}>
      <Text style={[estilos.link, estilos.sublinhado, { color: cor }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Fixes the menu's margins and taller row in one place for the four navigation buttons.
 */
function BotaoMenu({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  const estilos = useEstilos();
  return <BotaoCheio texto={texto} aoTocar={aoTocar} estilo={estilos.botao} />;
}

/**
 * The avatar's radius of 35 is half its side of 70, which makes a circle; overflow hidden cuts the
 * square photo to it. The header and its picture share the height of 200.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  conteudo: { paddingBottom: 16 },
  cabecalho: { height: 200, alignItems: 'center', justifyContent: 'center' },
  cabecalhoImagem: { width: '100%', height: 200 },
  usuario: { minHeight: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  // Too narrow for the picture beside the words: it goes above them.
  usuarioEstreito: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 12, rowGap: 8 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1.5,
    borderColor: c.verde,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImagem: { width: 70, height: 70 },
  direita: { flex: 1, marginLeft: 16 },
  direitaEstreita: { alignSelf: 'stretch' },
  nome: { fontSize: 18, color: c.texto },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  alvo: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  link: { fontSize: 15 },
  sublinhado: { textDecorationLine: 'underline' },
  ola: { fontSize: 16, fontWeight: 'bold', color: c.texto },
  convite: { fontSize: 15, color: c.texto },
  // The menu's rows are taller than the common button.
  botao: { marginHorizontal: 16, marginTop: 8, minHeight: 54 },
  interruptor: { marginHorizontal: 16, marginTop: 8 },
}));

import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Snackbar } from 'react-native-paper';
import { registraProtocolo } from '../../api/servicos';
import { Tela } from '../../components/Tela';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { irParaInicio } from '../../navigation/navegacao';
import type { TelaProps } from '../../navigation/types';
import { temConexao } from '../../platform/rede';
import { Preferences } from '../../Preferences';
import { registraDoFormulario, type DesfechoEnvio } from '../../services/caixaDeSaida';
import { guardaPendente } from '../../services/pendentes';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { getUsuarioAtual } from '../../UsuarioAtual';
import { BarraEndereco } from './BarraEndereco';
import { DialogoEmail } from './DialogoEmail';
import { DialogoEndereco } from './DialogoEndereco';
import { DialogoOrigem, SecaoFotos } from './Fotos';
import { montaRegistro } from './montaRegistro';
import { BotaoEnviar, CampoDescricao } from './PartesFormulario';
import {
  identificaSolicitante,
  itensFaltando,
  mensagemItensFaltando,
  montarEndereco,
  podeEnviar,
  regraAnexo,
  regraLocal,
  type EstadoEnvio,
} from './regras';
import { useFotos } from './useFotos';
import { useLocalizacao, type OpcoesLocalizacao } from './useLocalizacao';
import { useMontado } from './useMontado';
import { useRascunho } from './useRascunho';
import { useTelaEstreita } from '../../helper/acessibilidade';

const PRECISAO_INSTAVEL = 'Não foi possível obter uma precisão estável para a sua localização. Confirma o endereço?';
const FALHA_CADASTRO = 'Não foi possível cadastrar a solicitação';
const GUARDADA_SEM_CONEXAO =
  'Sem conexão. Sua solicitação foi guardada e será enviada automaticamente quando a conexão voltar.';
const ENVIO_NAO_CONFIRMADO =
  'Não foi possível confirmar o envio da sua solicitação. Ela foi guardada em Solicitações.';
const FALHA_GUARDAR =
  'Não foi possível guardar a solicitação neste aparelho. Verifique sua conexão e tente enviar novamente.';
/** Sending it again could register it twice: the citizen is sent to look it up first. */
const TALVEZ_RECEBIDA_NAO_GUARDADA =
  'Não foi possível confirmar o envio da sua solicitação nem guardá-la neste aparelho. A prefeitura pode tê-la recebido: confira em Consulta de Processos antes de enviar de novo.';
const PRECISAO_MAXIMA_M = 40;

/** The request form of one catalogue entry. */
export function ServicosPage({ navigation, route }: TelaProps<'ServicosPage'>) {
  const { servico } = route.params;
  const config = getConfig();
  const estreita = useTelaEstreita();
  const local = regraLocal(servico);
  const anexo = regraAnexo(servico);
  const montado = useMontado();

  const [descricao, setDescricao] = useState('');
  // While a registration runs the body ignores touches; the back arrow stays usable.
  const [suspenso, setSuspenso] = useState(false);
  /** The snack-bar's text; the draft's notice carries the "Descartar" action. */
  const [snack, setSnack] = useState<{ texto: string; descartar?: boolean } | null>(null);
  const avisar = useCallback((texto: string) => setSnack({ texto }), [setSnack]);
  const [emailVisivel, setEmailVisivel] = useState(false);
  // Each clearing of the form gives the e-mail prompt a fresh, empty field.
  const [limpezas, setLimpezas] = useState(0);

  const abrirMapa = useCallback<OpcoesLocalizacao['abrirMapa']>(
    (s, l, idRetorno) => navigation.push('MapViewerPage', { servico: s, posicao: l.posicao, endereco: l.endereco, idRetorno }),
    [navigation],
  );
  const lugar = useLocalizacao({ servico, config, montado, abrirMapa, avisar });
  const fotos = useFotos({ galeria: !!config?.interruptores.carregarFotosDispositivo, montado });
  const rascunho = useRascunho({
    preferencias: Preferences.atual,
    codigo: servico.codigo,
    formulario: { descricao, fotos: fotos.fotos, local: lugar.local, aguardaFoto: fotos.aguardando },
  });

  const estadoEnvio = (): EstadoEnvio => {
    const l = lugar.atual();
    return { regra: local, config, endereco: l.endereco, posicao: l.posicao, descricao, anexo, fotos: fotos.atuais() };
  };
  // The send button follows every change of the form's fields, position and address.
  const bloqueado = !podeEnviar(estadoEnvio());

  // ---- clearing ----

  const _limparCampos = () => {
    setSuspenso(false);
    setDescricao('');
    fotos.esvaziar();
    lugar.esquecer();
    setLimpezas((n) => n + 1);
    if (local !== 'NAOIDENTIFICA') void lugar.updateLocation();
  };

  const _descartarRascunho = () => {
    setSnack(null);
    rascunho.descarta(false);
    _limparCampos();
  };

  const { updateLocation } = lugar;
  useEffect(() => {
    // The form opens cleared, or as its draft left it; a draft's place is not looked up again.
    rascunho
      .carrega()
      .catch((e) => {
        logger.erro('Rascunho', e);
        return null;
      })
      .then((r) => {
        if (!montado.current) return;
        if (r) {
          setDescricao(r.descricao);
          fotos.restaurar(r.fotos);
          if (r.aguardaFoto !== null) void fotos.recebePendente(r.aguardaFoto);
          lugar.restaurar(r.local);
          setSnack({ texto: 'Rascunho restaurado', descartar: true });
        }
        if (local !== 'NAOIDENTIFICA' && !(r && (r.local.posicao || r.local.manualSalvo))) void updateLocation();
      });
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- sending ----

  const _exibirDialogAlerta = () => {
    void showAlert({ tipo: Mensagem.ALERTA, mensagem: mensagemItensFaltando(itensFaltando(estadoEnvio())) });
  };

  /**
   * Kept on the phone: closing the alert leaves for the start tab with the form gone, whether by
   * its "Ok" or by Android's Back (the form, already sent, must not stay frozen or be sent again).
   */
  const _avisarGuardada = (aguardando: boolean) => {
    rascunho.descarta(true);
    if (!montado.current) return;
    void showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: aguardando ? GUARDADA_SEM_CONEXAO : ENVIO_NAO_CONFIRMADO,
      fecharAoTocarFora: false,
    }).then(() => {
      if (montado.current) irParaInicio();
    });
  };

  /** Nothing was kept: the form stays as it is, to be sent again. */
  const _falhou = async (mensagem: string) => {
    if (!montado.current) return;
    setSuspenso(false);
    await showAlert({ tipo: Mensagem.ERRO, mensagem });
  };

  const _registrarProtocolo = async (emailSolicitante: string | null) => {
    setSuspenso(true);
    const registro = montaRegistro({
      servico,
      descricao,
      fotos: fotos.atuais(),
      local: lugar.atual(),
      usuario: getUsuarioAtual(),
      emailSolicitante,
    });
    // The phone's own word on the connection is asked under the same progress dialog, which
    // then follows the upload of the photos where the platform reports it. The request is kept
    // in the pending list before it leaves, and is in the stored requests (when the phone can
    // write) before the confirmation shows.
    let desfecho: DesfechoEnvio | null;
    try {
      desfecho = await comProgresso(undefined, async (progresso) =>
        (await temConexao())
          ? registraDoFormulario(Preferences.atual, registro, servico.descricao, (r) => registraProtocolo(r, { aoEnviar: progresso.avanca }))
          : null,
      );
    } catch (e) {
      logger.erro('Cadastro da solicitação', e);
      await _falhou(FALHA_CADASTRO);
      return;
    }
    if (desfecho === null) {
      try {
        await guardaPendente(Preferences.atual, registro, servico.descricao, 'aguardando');
      } catch (e) {
        logger.erro('Solicitações pendentes', e);
        await _falhou(FALHA_GUARDAR);
        return;
      }
      _avisarGuardada(true);
      return;
    }

    switch (desfecho.tipo) {
      case 'enviada':
        rascunho.descarta(true);
        if (montado.current) {
          navigation.replace('ServicosFeedbackPage', { retorno: desfecho.retorno, servico, naoGuardada: !desfecho.guardada });
        }
        return;
      case 'recusada':
        // Description, photos, place and draft stay as they are, to be sent again.
        await _falhou(FALHA_CADASTRO);
        return;
      case 'semConexao':
        _avisarGuardada(true);
        return;
      case 'naoConfirmada':
        // It may be on the back-end already: kept (also when the citizen has left the screen
        // meanwhile) and never resent on its own.
        _avisarGuardada(false);
        return;
      case 'naoGuardada':
        await _falhou(desfecho.talvezRecebida ? TALVEZ_RECEBIDA_NAO_GUARDADA : FALHA_GUARDAR);
        return;
      case 'indisponivel':
        await _falhou(FALHA_GUARDAR);
    }
  };

  const _preRegistrarProtocolo = (email: string | null) => {
    const l = lugar.atual();
    if (local === 'OBRIGATORIO') {
      if (!l.posicao) return;
      if (l.posicao.precisao > PRECISAO_MAXIMA_M && !l.posicaoDoMapa && !l.manualSalvo) {
        void showAlert({
          tipo: Mensagem.ALERTA,
          mensagem: PRECISAO_INSTAVEL,
          fecharAoTocarFora: false,
          acaoOk: () => {
            fecharDialogo();
            void _registrarProtocolo(email);
          },
          acaoCancelar: fecharDialogo,
        });
        return;
      }
    }
    void _registrarProtocolo(email);
  };

  const _enviar = () => {
    if (bloqueado) _exibirDialogAlerta();
    else if (identificaSolicitante(servico) && getUsuarioAtual()) _preRegistrarProtocolo(null);
    else setEmailVisivel(true);
  };

  // ---- drawing ----

  const { endereco, manual, manualSalvo } = lugar.local;
  const textoEndereco = useMemo(
    () => (endereco ? montarEndereco(endereco, manualSalvo ? manual : null) : 'Obtendo localização...'),
    [endereco, manual, manualSalvo],
  );

  const barra =
    local !== 'NAOIDENTIFICA' ? (
      <BarraEndereco
        texto={textoEndereco}
        mostrarEditar={endereco !== null && !!config?.interruptores.permiteInserirLocalizacaoManual}
        aoEditar={lugar._editarEndereco}
        aoLocalizar={lugar.localizar}
      />
    ) : null;
  // A narrow window would give the band half the screen: there it scrolls with the form.
  const barraFixa = !estreita;

  return (
    <Tela
      titulo={servico.descricao ?? ''}
      aoVoltar={() => navigation.goBack()}
      rodape={
        <Snackbar
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={snack?.descartar ? 7000 : 3000}
          action={snack?.descartar ? { label: 'Descartar', onPress: _descartarRascunho } : undefined}
        >
          {snack?.texto ?? ''}
        </Snackbar>
      }
    >
      <View style={estilos.corpo} pointerEvents={suspenso ? 'none' : 'auto'}>
        {barraFixa ? barra : null}
        <ScrollView contentContainerStyle={estilos.conteudo} keyboardShouldPersistTaps="handled">
          {barraFixa ? null : barra}
          <CampoDescricao valor={descricao} aoMudar={setDescricao} />
          {anexo !== 'BLOQUEADO' ? <SecaoFotos fotos={fotos.fotos} obrigatoria={anexo === 'OBRIGATORIO'} aoTocar={fotos.tocar} /> : null}
          <Divider style={estilos.divisor} />
          <BotaoEnviar bloqueado={bloqueado} aoTocar={_enviar} />
        </ScrollView>
      </View>
      <DialogoOrigem visivel={fotos.escolhendoOrigem} aoEscolher={fotos.escolherOrigem} />
      <DialogoEmail
        key={limpezas}
        visivel={emailVisivel}
        inicial={getUsuarioAtual()?.email}
        aoResponder={(email) => {
          setEmailVisivel(false);
          _preRegistrarProtocolo(email);
        }}
        aoVoltar={() => setEmailVisivel(false)}
      />
      {lugar.edicao.visivel ? (
        <DialogoEndereco inicial={lugar.edicao.rascunho} aoSalvar={lugar.edicao.salvar} aoCancelar={lugar.edicao.cancelar} />
      ) : null}
    </Tela>
  );
}

const estilos = StyleSheet.create({
  corpo: { flex: 1 },
  conteudo: { padding: 16, paddingBottom: 32 },
  divisor: { marginVertical: 16 },
});

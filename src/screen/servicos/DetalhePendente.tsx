/*
 * Shows one request still stored on the phone and lets the citizen send it again or delete it. The
 * stored list is the only source of what is drawn: it is read on mount and again at each
 * notification for its key, so the send handler never sets the request itself. A send ends in an
 * outcome, which becomes either a move to the feedback page or an alert. A deletion leaves the
 * screen once it has resolved.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SEM_CONEXAO } from '../../helper/mensagens';
import { BotaoContorno, BotaoPrincipal } from '../../components/Botao';
import { Carregando } from '../../components/Estados';
import { comProgresso, fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { Servicos } from '../../entidades/Servicos';
import type { EstadoPendente, SolicitacaoPendente } from '../../entidades/SolicitacaoPendente';
import type { RootStackParamList } from '../../navigation/types';
import { Chaves, Preferences } from '../../Preferences';
import { enviaAgora, type DesfechoEnvio } from '../../services/caixaDeSaida';
import { excluiPendente } from '../../services/pendentes';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';
import { LinhaPendente } from './LinhaSolicitacao';

/**
 * The Record type asks for a text per state, so a state added to EstadoPendente does not compile
 * until it is explained here. The text for recusada is a fallback, used when no message came with
 * the refusal.
 */
export const EXPLICACAO: Record<EstadoPendente, string> = {
  aguardando: 'Sem conexão no momento do envio. Ela será enviada automaticamente quando a conexão voltar.',
  enviando: 'A solicitação está sendo enviada.',
  recusada: 'Não foi possível cadastrar a solicitação',
  naoConfirmada:
    'A prefeitura pode ter recebido esta solicitação. Confira em Consulta de Processos antes de enviar de novo.',
  registrada: 'Sua solicitação foi cadastrada com sucesso!',
};

const CONFIRMA_EXCLUSAO = 'Deseja excluir esta solicitação?';
const JA_EM_ENVIO = 'Esta solicitação já está sendo enviada.';
const NAO_CONFIRMADA_AGORA = 'Não foi possível confirmar o envio da sua solicitação.';
const FALHA_CAIXA = 'Não foi possível ler as solicitações guardadas neste aparelho.';

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  idPendente: string;
  /** "Localização:" and "Descrição:" as the detail of a sent request draws them. */
  corpo: (p: SolicitacaoPendente) => ReactNode;
}

/** A request still on the phone, as stored now: where it stands, "Enviar agora" and "Excluir". */
export function DetalhePendente({ navigation, idPendente, corpo }: Props) {
  // The hooks come before the early returns further down, because React needs the same hooks in
  // the same order on every render, also while the request is being read.
  const cores = useCores();
  const estilos = useEstilos();
  const preferencias = Preferences.atual;
  // undefined while reading; null once it is no longer in the list.
  const [pendente, setPendente] = useState<SolicitacaoPendente | null | undefined>(undefined);

  // The `?? null` turns a miss into null, since undefined is kept for "still reading" and would
  // leave the loading state on screen. A failed read also ends in null, after being logged, so the
  // wait ends there too.
  const le = useCallback(() => {
    preferencias
      .getPendentes()
      .then((l) => setPendente(l.busca(idPendente) ?? null))
      .catch((e) => {
        logger.erro('Solicitações pendentes', e);
        setPendente(null);
      });
  }, [idPendente, preferencias]);

  // Reads once, then listens; what `ouvir` returns is the effect's cleanup and ends the listening.
  // Since `le` depends on the id, another id reads again and listens with the new callback.
  useEffect(() => {
    le();
    // A background send may move it while it is on screen.
    return preferencias.ouvir(Chaves.SOLICITACOES_PENDENTES, le);
  }, [le, preferencias]);

  // ---- operations ----

  const mostraDesfecho = async (d: DesfechoEnvio, p: SolicitacaoPendente) => {
    switch (d.tipo) {
      // `replace` takes this screen off the stack, so going back from the confirmation does not
      // land on a request that has already been sent. The flag is inverted on the way: guardada
      // false arrives as naoGuardada true.
      case 'enviada':
        // The same confirmation as a request sent from the form.
        navigation.replace('ServicosFeedbackPage', {
          retorno: d.retorno,
          servico: new Servicos({ codigo: p.registro.codigoTemplate, descricao: p.descricaoServico }),
          naoGuardada: !d.guardada,
        });
        return;
      case 'recusada':
        await showAlert({ tipo: Mensagem.ERRO, mensagem: d.mensagem ?? EXPLICACAO.recusada });
        return;
      case 'naoConfirmada':
        await showAlert({ tipo: Mensagem.ALERTA, mensagem: NAO_CONFIRMADA_AGORA });
        return;
      case 'semConexao':
        await showAlert({ tipo: Mensagem.ERRO, mensagem: SEM_CONEXAO });
        return;
      case 'indisponivel':
        await showAlert({ tipo: Mensagem.ALERTA, mensagem: JA_EM_ENVIO });
        return;
      case 'naoGuardada':
        // Only the form's own registration ends so.
        await showAlert({ tipo: Mensagem.ERRO, mensagem: FALHA_CAIXA });
    }
  };

  const _enviarAgora = async (p: SolicitacaoPendente) => {
    let desfecho: DesfechoEnvio;
    // Only the send is inside the try: a throw there is told as a failure of the stored list,
    // while the expected endings, such as having no connection, come back as a value and are told
    // apart in mostraDesfecho.
    try {
      desfecho = await comProgresso(undefined, () => enviaAgora(preferencias, p.id));
    } catch (e) {
      logger.erro('Envio da solicitação pendente', e);
      await showAlert({ tipo: Mensagem.ERRO, mensagem: FALHA_CAIXA });
      return;
    }
    await mostraDesfecho(desfecho, p);
  };

  const _excluir = (p: SolicitacaoPendente) =>
    showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: CONFIRMA_EXCLUSAO,
      textoOk: 'Sim',
      textoCancelar: 'Não',
      // The question is closed before the deletion starts, so a failure alert opens after it and
      // is not closed by it. The screen goes back only when the deletion resolves; on failure it
      // stays, with the request still drawn.
      acaoOk: () => {
        fecharDialogo();
        excluiPendente(preferencias, p.id)
          .then(() => navigation.goBack())
          .catch((e) => {
            logger.erro('Exclusão da solicitação pendente', e);
            void showAlert({ tipo: Mensagem.ERRO, mensagem: FALHA_CAIXA });
          });
      },
      acaoCancelar: fecharDialogo,
    });

  // ---- drawing ----

  if (pendente === undefined) return <Carregando />;
  if (pendente === null) {
    return <Text style={estilos.valor}>Esta solicitação não está mais entre as guardadas neste aparelho.</Text>;
  }
  // A refusal with its own message shows that message; a refusal with a null or empty one shows
  // the fixed text. In the other states `mensagem` is ignored: aguardando draws its explanation
  // whatever is stored there.
  const explicacao = pendente.estado === 'recusada' && pendente.mensagem ? pendente.mensagem : EXPLICACAO[pendente.estado];
  return (
    <ScrollView contentContainerStyle={estilos.conteudo}>
      <View style={estilos.faixa}>
        <LinhaPendente pendente={pendente} />
      </View>
      <Text style={estilos.explicacao} accessibilityLiveRegion="polite">
        {explicacao}
      </Text>
      {corpo(pendente)}
      {pendente.estado === 'registrada' ? null : (
        // The back-end holds an accepted one: nothing to send again, nothing of it to throw away.
        <View style={estilos.acoes}>
          <BotaoPrincipal
            texto="Enviar agora"
            aoTocar={() => void _enviarAgora(pendente)}
            desabilitado={pendente.estado === 'enviando'}
            motivo={pendente.estado === 'enviando' ? 'Envio em andamento' : undefined}
          />
          <BotaoContorno texto="Excluir" aoTocar={() => void _excluir(pendente)} cor={cores.perigo} corTexto={cores.perigo} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Declared after the component that uses it, which works because the component's body runs only at
 * render, when the module has finished loading.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  conteudo: { paddingBottom: 32 },
  faixa: { minHeight: 150, justifyContent: 'center', backgroundColor: c.superficieSuave },
  explicacao: { fontSize: 15, color: c.texto, marginTop: 16, marginHorizontal: 16 },
  valor: { fontSize: 15, color: c.texto, margin: 16 },
  acoes: { marginTop: 24, marginHorizontal: 16, gap: 12 },
}));

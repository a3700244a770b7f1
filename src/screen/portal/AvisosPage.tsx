/*
 * Shows the stored notices, fetches new ones on mounting and on a pull, and lets the reader open,
 * mark, remove and restore them. A change is applied to the screen at once through _aplica and
 * then written through operacoesAvisos. A counter of unfinished changes decides when the stored
 * list may replace what is on screen. Writes made elsewhere arrive through a listener, which gives
 * way while that counter is above zero. LugaresRemovidos keeps track of where removed notices
 * belong, so undoing works in any order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Dialog, Divider, Portal, Text } from 'react-native-paper';
import { DesfazerSnackbar, useDesfazer } from '../../components/DesfazerSnackbar';
import { BotoesDialogo, useEstilosDialogo } from '../../components/Dialogo';
import { LugaresRemovidos } from '../../components/lugaresRemovidos';
import { Carregando, Vazio } from '../../components/Estados';
import { acaoRemover, LinhaDeslizante, useLinhasDeslizantes, type AcaoDeslizante } from '../../components/LinhaDeslizante';
import { Tela } from '../../components/Tela';
import { Notificacao, Notificacoes } from '../../entidades/Notificacao';
import { operacoesAvisos } from '../../services/avisos';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import type { AvisosAbaProps } from '../shell/abas';
import { iconeDecorativo, useTelaEstreita } from '../../helper/acessibilidade';

/**
 * The index is part of the key because the same notice can be listed twice: two copies with
 * sequence 9 at indexes 1 and 2 give "1-9-Aviso 9" and "2-9-Aviso 9". The row references are
 * registered under the same keys.
 */
const chaveDe = (n: Notificacao, i: number) => `${i}-${n.sequencia ?? ''}-${n.titulo ?? ''}`;

/** The notices tab: stored notices plus the new ones, read marks, removal with undo. */
export function AvisosPage({ preferences, atualizaNotificacoes }: AvisosAbaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  // Starts as true so that the "no notices" text does not flash up before the first load.
  const [carregando, setCarregando] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const [lista, setLista] = useState(() => new Notificacoes());
  const desfazer = useDesfazer();
  // Created once per mounted screen and kept for its whole life; a new one on a later render would
  // forget the removals that can still be undone.
  const [lugares] = useState(() => new LugaresRemovidos());
  const linhas = useLinhasDeslizantes();
  // Changes started and not yet written: the screen keeps its own view until the last one lands.
  const pendentes = useRef(0);
  const montado = useRef(true);

  /** Ends one change; after the last one the screen shows the stored list as it now is. */
  const _terminaPendente = useCallback(async () => {
    pendentes.current--;
    // With two changes under way, the first to finish brings the count from 2 to 1 and stops here.
    // Reading the store now could miss the other change and make its row jump back.
    if (pendentes.current > 0) return;
    try {
      const guardada = await preferences.getNotificacoes();
      // Checked again because a new change may have started, or the screen may have gone, while
      // the store was being read.
      if (montado.current && pendentes.current === 0) setLista(guardada);
    } catch (e) {
      logger.erro('Avisos guardados', e);
    }
  }, [preferences]);

  const _aplica = useCallback(
    async (local: (l: Notificacoes) => Notificacoes, guardar: () => Promise<Notificacoes>) => {
      // Passed as a function, so quick changes in a row build on each other and not on the list of
      // an older render.
      setLista(local);
      // Must be raised before the write starts, because that write can set off the listener, which
      // would otherwise replace the list halfway through.
      pendentes.current++;
      try {
        await guardar();
      } catch (e) {
        // The error is not passed on, so the count still comes down. Reading the store afterwards
        // replaces the change that failed with what is really stored.
        logger.erro('Avisos guardados', e);
      }
      atualizaNotificacoes();
      await _terminaPendente();
    },
    [atualizaNotificacoes, _terminaPendente],
  );

  const _atualizaListaNotificacoes = useCallback(() => {
    // Loading counts as a change too: the list is then taken from the store once, at the end, and
    // not by the listener at each write.
    pendentes.current++;
    return operacoesAvisos
      .atualizaLista(preferences)
      .catch((e) => logger.erro('Avisos guardados', e))
      .then(async () => {
        // The user is looked up when the load ends, not when it starts, because a sign-out may
        // have happened in between.
        if (getUsuarioAtual()) atualizaNotificacoes();
        // Awaited before the flags are cleared, so the spinner gives way to the loaded list and
        // not to an empty one.
        await _terminaPendente();
        if (!montado.current) return;
        // The same function serves the first load and the pull, so both flags are cleared
        // whichever of them was set.
        setCarregando(false);
        setAtualizando(false);
      });
  }, [preferences, atualizaNotificacoes, _terminaPendente]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and the screen
    // would then ignore its own results.
    montado.current = true;
    void _atualizaListaNotificacoes();
    // A write by someone else here (the poll of an open app, a sign-out) shows at once.
    const parar = preferences.ouvirNotificacoes((n) => {
      // Skipping is harmless while changes are pending: the last of them reads the store again and
      // picks this write up.
      if (pendentes.current > 0 || !montado.current) return;
      setLista(n);
      atualizaNotificacoes();
    });
    return () => {
      montado.current = false;
      parar();
    };
  }, [preferences, _atualizaListaNotificacoes, atualizaNotificacoes]);

  // Position and notice travel together, to the screen's list and to the stored one alike, since
  // neither a position nor a sequence number alone pins a notice down.
  const marcarComoLido = useCallback(
    (posicao: number, n: Notificacao) =>
      _aplica(
        (l) => l.marcandoLida(posicao, n),
        () => operacoesAvisos.marcarComoLido(preferences, posicao, n),
      ),
    [_aplica, preferences],
  );

  const _desfazer = useCallback(
    (lugar: number, n: Notificacao) => {
      // Turns the remembered place into the index it has now. With five notices, remove the one at
      // index 1 and then the one now at index 2; undoing in the same order gives 1 and then 3,
      // because the first is back in front of the second.
      const posicao = lugares.volta(lugar);
      return _aplica(
        (l) => l.inserindo(posicao, n),
        () => operacoesAvisos.desfazerRemocao(preferences, posicao, n),
      );
    },
    [_aplica, lugares, preferences],
  );

  // Taken out on its own so that _remover depends on this function and not on the whole object.
  const { anuncia } = desfazer;
  const _remover = useCallback(
    (posicao: number, n: Notificacao) => {
      // Recorded as part of the removal itself, so that the places of later and earlier removals
      // are counted against the same list.
      const lugar = lugares.remove(posicao);
      void _aplica(
        (l) => l.removendo(posicao, n),
        () => operacoesAvisos.remover(preferences, posicao, n),
      );
      // Each removal has its own message and its own "Desfazer".
      anuncia('Notificação removida!', () => void _desfazer(lugar, n));
    },
    [_aplica, _desfazer, anuncia, lugares, preferences],
  );

  // The notice opened whole by a tap on its row; opening it reads it, as "Ler" does.
  const [aberta, setAberta] = useState<Notificacao | null>(null);
  const _abrir = useCallback(
    (posicao: number, n: Notificacao) => {
      // Keeps the notice as it was when tapped, so the dialog goes on showing it even if the list
      // changes underneath.
      setAberta(n);
      // A notice already read causes no write and no new reading of the store.
      if (!n.lida) void marcarComoLido(posicao, n);
    },
    [marcarComoLido],
  );

  const _puxar = useCallback(() => {
    setAtualizando(true);
    void _atualizaListaNotificacoes();
  }, [_atualizaListaNotificacoes]);

  return (
    <Tela titulo="Avisos">
      {carregando ? (
        <Carregando texto="Carregando Avisos" />
      ) : (
        <FlatList
          data={lista.notificacoes}
          keyExtractor={chaveDe}
          renderItem={({ item, index }) => (
            <LinhaAviso
              ref={linhas.registra(chaveDe(item, index))}
              notificacao={item}
              posicao={index}
              aoLer={marcarComoLido}
              aoRemover={_remover}
              aoAbrir={_abrir}
            />
          )}
          ItemSeparatorComponent={Divider}
          onScrollBeginDrag={linhas.fechaTodas}
          ListEmptyComponent={<Vazio texto="Nenhum aviso registrado" />}
          contentContainerStyle={lista.notificacoes.length === 0 ? estilos.listaVazia : undefined}
          refreshControl={<RefreshControl refreshing={atualizando} onRefresh={_puxar} colors={[cores.verde]} />}
        />
      )}
      <DesfazerSnackbar desfazer={desfazer} />
      <AvisoAberto notificacao={aberta} aoFechar={() => setAberta(null)} />
    </Tela>
  );
}

/** One notice whole, its title and its full text, until "Fechar". */
function AvisoAberto({ notificacao, aoFechar }: { notificacao: Notificacao | null; aoFechar: () => void }) {
  // The dialog stays in the tree when closed, with a null notice, which is why title and text need
  // their fallbacks.
  const estilos = useEstilos();
  const estilosDialogo = useEstilosDialogo();
  return (
    <Portal>
      <Dialog visible={notificacao !== null} onDismiss={aoFechar} style={[estilosDialogo.dialogo, estilos.dialogo]}>
        <Dialog.Title style={estilos.tituloAberto} accessibilityRole="header">
          {notificacao?.titulo ?? ''}
        </Dialog.Title>
        <Dialog.ScrollArea style={estilos.areaTexto}>
          <ScrollView contentContainerStyle={estilos.textoAberto}>
            <Text style={estilos.mensagemAberta}>{notificacao?.mensagem ?? ''}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <BotoesDialogo botoes={[{ texto: 'Fechar', aoTocar: aoFechar }]} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The callbacks take position and notice as arguments, so the list can pass the same functions to
 * all rows.
 */
interface LinhaProps {
  ref: ReturnType<ReturnType<typeof useLinhasDeslizantes>['registra']>;
  notificacao: Notificacao;
  posicao: number;
  aoLer: (posicao: number, n: Notificacao) => void;
  aoRemover: (posicao: number, n: Notificacao) => void;
  aoAbrir: (posicao: number, n: Notificacao) => void;
}

/** One notice; a tap opens it whole, a swipe from the end side reveals "Ler" (while unread) and "Remover". */
function LinhaAviso({ ref, notificacao, posicao, aoLer, aoRemover, aoAbrir }: LinhaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const lida = notificacao.lida;
  const titulo = notificacao.titulo ?? '';
  const mensagem = notificacao.mensagem ?? '';
  // Rebuilt from the read mark on each render: marking a notice as read makes "Ler" vanish and
  // leaves "Remover" alone. The same array goes to LinhaDeslizante, which offers the actions by
  // swipe and to assistive technology.
  const acoes: AcaoDeslizante[] = [
    ...(lida
      ? []
      : [
          {
            nome: 'ler',
            rotulo: 'Ler',
            icone: 'check' as const,
            cor: 'verde' as const,
            corTexto: 'textoSobreCor' as const,
            aoExecutar: () => aoLer(posicao, notificacao),
          },
        ]),
    acaoRemover(() => aoRemover(posicao, notificacao)),
  ];
  // Applied to title and text alike. The weight is not the sole sign, because the row's label also
  // says "Lido" or "Não lido".
  const peso = lida ? estilos.regular : estilos.negrito;
  const estreita = useTelaEstreita();
  return (
    <LinhaDeslizante
      ref={ref}
      rotulo={`${titulo}. ${mensagem}. ${lida ? 'Lido' : 'Não lido'}`}
      dica="Toque para abrir o aviso; deslize para a esquerda para ver as ações"
      acoes={acoes}
      aoTocar={() => aoAbrir(posicao, notificacao)}
      estiloLinha={[estilos.linha, estreita && estilos.linhaEstreita]}
      testID={`aviso-${posicao}`}
    >
      <View aria-hidden>
        <Avatar.Icon size={40} icon={iconeDecorativo('lightbulb-outline')} color={cores.textoClaro} style={estilos.icone} />
      </View>
      <View style={estilos.textos}>
        {/* The trailing space keeps title and text apart as words where the row's text is read as one (the web's button name check). */}
        <Text style={[estilos.titulo, peso]}>{`${titulo} `}</Text>
        <Text style={[estilos.mensagem, peso]}>{mensagem}</Text>
      </View>
    </LinhaDeslizante>
  );
}

/**
 * listaVazia lets the content grow to the list's full height, giving the empty message the whole
 * area. The dialog is capped at 80% of the height, and a longer text scrolls inside it with
 * "Fechar" still in view.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  listaVazia: { flexGrow: 1 },
  linha: { flexDirection: 'row', alignItems: 'center', minHeight: 72 },
  // Too narrow for the icon beside the words: it goes above them.
  linhaEstreita: { flexDirection: 'column', alignItems: 'flex-start', rowGap: 8 },
  icone: { backgroundColor: c.verde, marginRight: espaco.md },
  textos: { flex: 1 },
  titulo: { fontSize: fonte.bodyLarge, color: c.textoTitulo },
  mensagem: { fontSize: fonte.bodyMedium, color: c.cinzaTexto, marginTop: espaco.xxxs },
  negrito: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
  dialogo: { maxHeight: '80%' },
  tituloAberto: { color: c.verdeTexto, fontWeight: 'bold' },
  areaTexto: { paddingHorizontal: 0 },
  textoAberto: { paddingHorizontal: espaco.lg, paddingVertical: espaco.xs },
  mensagemAberta: { fontSize: fonte.bodyLarge, color: c.texto, lineHeight: 22 },
}));

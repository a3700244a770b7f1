/*
 * Shows the stored notices and lets the user mark them as read, remove them and undo a removal,
 * drawing each change before it is stored. A change goes through _aplica, which draws the local
 * result, counts itself in `pendentes`, runs the write and hands over to _terminaPendente. When no
 * change is left, the stored list replaces the one on screen. The first load and the pull to
 * refresh share one routine that uses the same counter. Writes made elsewhere arrive through a
 * listener, which stays quiet while a change of this screen is under way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { Appbar, Avatar, Divider, Snackbar, Text } from 'react-native-paper';
import { Notificacao, Notificacoes } from '../entidades/Notificacao';
import { operacoesAvisos } from '../services/avisos';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import { getUsuarioAtual } from '../UsuarioAtual';
import type { AvisosAbaProps } from './abas';

/**
 * What an undo needs: the notice itself and the index it held in the drawn list before it was
 * taken out.
 */
interface Removida {
  posicao: number;
  notificacao: Notificacao;
}

/** The notices tab: stored notices plus the new ones, read marks, removal with undo. */
export function AvisosPage({ preferences, atualizaNotificacoes }: AvisosAbaProps) {
  // Starts true so that the first render shows the spinner and not the "no notices" text. Nothing
  // sets it back to true, so a later refresh keeps the list on screen and shows only the pull
  // indicator.
  const [carregando, setCarregando] = useState(true);
  const [atualizando, setAtualizando] = useState(false);
  const [lista, setLista] = useState(() => new Notificacoes());
  // There is one slot for the undo: removing a second notice replaces the first, which can then no
  // longer be brought back from here. A value other than null is also what keeps the snackbar
  // visible.
  const [removida, setRemovida] = useState<Removida | null>(null);
  // Changes started and not yet written: the screen keeps its own view until the last one lands.
  const pendentes = useRef(0);
  // A ref and not state, because async work begun in an earlier render must read the value of now,
  // not the one of its own render.
  const montado = useRef(true);

  /** Ends one change; after the last one the screen shows the stored list as it now is. */
  const _terminaPendente = useCallback(async () => {
    // The caller must have raised the counter once before. With two changes open, the first to end
    // goes from 2 to 1 and returns; the second reaches 0 and reads the store.
    pendentes.current--;
    if (pendentes.current > 0) return;
    try {
      const guardada = await preferences.getNotificacoes();
      // The counter is checked again because a change may start during the read. The list just
      // read could lack it and would undo it on screen, so it is dropped; that change does its own
      // read when it ends.
      if (montado.current && pendentes.current === 0) setLista(guardada);
    } catch (e) {
      logger.erro('Avisos guardados', e);
    }
  }, [preferences]);

  // `local` makes the new list for the screen and `guardar` writes the same change to the store;
  // the two must mean the same, or the row jumps when the stored list comes in. The result of
  // `guardar` is not used: the list is read again at the end.
  const _aplica = useCallback(
    async (local: (l: Notificacoes) => Notificacoes, guardar: () => Promise<Notificacoes>) => {
      // Passed as a function, so that two quick changes build on each other and not on the list of
      // the last render. `local` must return another object, since React skips the redraw when it
      // gets the same one back.
      setLista(local);
      // Raised before the write starts, so that the listener does not draw a list in the middle of
      // the change.
      pendentes.current++;
      try {
        await guardar();
      } catch (e) {
        // A failed write is not thrown on: the code below still lowers the counter and reads the
        // store, so the screen goes back to what is really kept there.
        logger.erro('Avisos guardados', e);
      }
      atualizaNotificacoes();
      await _terminaPendente();
    },
    [atualizaNotificacoes, _terminaPendente],
  );

  // Counts as a change of its own and draws nothing itself: the list appears when _terminaPendente
  // reads the store. If another change is still open at that point, the new list waits for it.
  const _atualizaListaNotificacoes = useCallback(async () => {
    pendentes.current++;
    try {
      await operacoesAvisos.atualizaLista(preferences);
    } catch (e) {
      logger.erro('Avisos guardados', e);
    }
    if (getUsuarioAtual()) atualizaNotificacoes();
    await _terminaPendente();
    // Reached after a failure too, as the errors are caught above, so neither indicator can be
    // left turning by a rejected update. Both flags are cleared whichever of the two started the
    // load.
    if (!montado.current) return;
    setCarregando(false);
    setAtualizando(false);
  }, [preferences, atualizaNotificacoes, _terminaPendente]);

  useEffect(() => {
    // The cleanup sets this to false, and a ref outlives a rerun of the effect. Without this line,
    // a change of `preferences` would leave the screen refusing every later list.
    montado.current = true;
    // Runs up to its first await before returning, so the counter is already raised when the
    // listener below is registered.
    void _atualizaListaNotificacoes();
    // A write by someone else here (the poll of an open app, a sign-out) shows at once.
    const parar = preferences.ouvirNotificacoes((n) => {
      // Nothing is lost by returning here: the open change ends with a read of the store, which
      // brings this write as well.
      if (pendentes.current > 0 || !montado.current) return;
      setLista(n);
      atualizaNotificacoes();
    });
    return () => {
      montado.current = false;
      parar();
    };
  }, [preferences, _atualizaListaNotificacoes, atualizaNotificacoes]);

  // Position and notice go together to both sides, the drawn list and the store, so each gets the
  // same information to find the entry.
  const marcarComoLido = useCallback(
    (posicao: number, n: Notificacao) =>
      _aplica(
        (l) => l.marcandoLida(posicao, n),
        () => operacoesAvisos.marcarComoLido(preferences, posicao, n),
      ),
    [_aplica, preferences],
  );

  const _remover = useCallback(
    (posicao: number, n: Notificacao) => {
      // Set before the write has ended, so the undo is offered at once.
      setRemovida({ posicao, notificacao: n });
      void _aplica(
        (l) => l.removendo(posicao, n),
        () => operacoesAvisos.remover(preferences, posicao, n),
      );
    },
    [_aplica, preferences],
  );

  const _desfazer = useCallback(() => {
    if (!removida) return;
    const { posicao, notificacao } = removida;
    // Closes the snackbar. Once the screen has redrawn, another call finds null and returns, so
    // the notice is not inserted twice.
    setRemovida(null);
    void _aplica(
      (l) => l.inserindo(posicao, notificacao),
      () => operacoesAvisos.desfazerRemocao(preferences, posicao, notificacao),
    );
  }, [_aplica, preferences, removida]);

  const _puxar = useCallback(() => {
    // RefreshControl shows what `refreshing` says, so the flag has to be raised here;
    // _atualizaListaNotificacoes lowers it.
    setAtualizando(true);
    void _atualizaListaNotificacoes();
  }, [_atualizaListaNotificacoes]);

  // The index in the row key keeps notices with equal sequence and title apart; the price is that
  // rows below a removed one get new keys and are mounted again. The snackbar's key changes with
  // the removed notice, so a second removal mounts a new one and its three seconds start over.
  return (
    <View style={estilos.tela}>
      <Appbar.Header mode="center-aligned">
        <Appbar.Content title="Avisos" />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
          <Text style={estilos.textoCentro}>Carregando Avisos</Text>
        </View>
      ) : (
        <FlatList
          data={lista.notificacoes}
          keyExtractor={(n, i) => `${i}-${n.sequencia ?? ''}-${n.titulo ?? ''}`}
          renderItem={({ item, index }) => (
            <LinhaAviso
              notificacao={item}
              posicao={index}
              aoLer={marcarComoLido}
              aoRemover={_remover}
            />
          )}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={
            <View style={estilos.vazio}>
              <Text style={estilos.textoCentro}>Nenhum aviso registrado</Text>
            </View>
          }
          contentContainerStyle={lista.notificacoes.length === 0 ? estilos.listaVazia : undefined}
          refreshControl={<RefreshControl refreshing={atualizando} onRefresh={_puxar} colors={[Cores.verde]} />}
        />
      )}
      <Snackbar
        key={removida ? `${removida.posicao}-${removida.notificacao.sequencia ?? ''}` : 'nenhuma'}
        visible={removida !== null}
        onDismiss={() => setRemovida(null)}
        duration={3000}
        action={{ label: 'Desfazer', onPress: _desfazer, accessibilityLabel: 'Desfazer' }}
      >
        Notificação removida!
      </Snackbar>
    </View>
  );
}

interface LinhaProps {
  notificacao: Notificacao;
  posicao: number;
  aoLer: (posicao: number, n: Notificacao) => void;
  aoRemover: (posicao: number, n: Notificacao) => void;
}

/** One notice; a swipe from the end side reveals its actions, which slide in with the row. */
function LinhaAviso({ notificacao, posicao, aoLer, aoRemover }: LinhaProps) {
  const swipe = useRef<Swipeable>(null);
  // Rows span the window; known from the first render, so the swipe knows how far it opens.
  const largura = useWindowDimensions().width;
  const lida = notificacao.lida;
  const titulo = notificacao.titulo ?? '';
  const mensagem = notificacao.mensagem ?? '';

  // Shared by the button and the accessibility action. The row is closed before the change is
  // reported, because the report redraws the list at once.
  const ler = () => {
    swipe.current?.close();
    aoLer(posicao, notificacao);
  };
  const remover = () => {
    swipe.current?.close();
    aoRemover(posicao, notificacao);
  };

  const acoes = (_progresso: Animated.AnimatedInterpolation<number>, arrasto: Animated.AnimatedInterpolation<number>) => {
    // One button on a read notice, two on an unread one: in a window 400 wide that is 160 for
    // "Remover" alone, or 200 shared as 100 each.
    const larguraAcoes = largura * (lida ? 0.4 : 0.5);
    // Moves the buttons along with the row's edge. With a width of 200, a drag of 0 puts them 200
    // to the right, out of sight, -50 puts them at 150, and -200 at 0, fully in view; clamping
    // stops them there. The minimum of 1 keeps the two ends of the range apart when the window's
    // width is 0.
    const deslocamento = arrasto.interpolate({
      inputRange: [-Math.max(larguraAcoes, 1), 0],
      outputRange: [0, Math.max(larguraAcoes, 1)],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View style={[estilos.acoes, { width: larguraAcoes, transform: [{ translateX: deslocamento }] }]}>
        {lida ? null : (
          <Pressable
            style={[estilos.acao, { backgroundColor: Cores.verde }]}
            onPress={ler}
            accessibilityRole="button"
            accessibilityLabel="Ler"
          >
            <MaterialIcons aria-hidden name="check" size={24} color={Cores.textoSobreCor} />
            <Text style={estilos.textoAcao}>Ler</Text>
          </Pressable>
        )}
        <Pressable
          style={[estilos.acao, { backgroundColor: Cores.perigo }]}
          onPress={remover}
          accessibilityRole="button"
          accessibilityLabel="Remover"
        >
          <MaterialIcons aria-hidden name="delete" size={24} color="#FFFFFF" />
          <Text style={[estilos.textoAcao, estilos.textoRemover]}>Remover</Text>
        </Pressable>
      </Animated.View>
    );
  };

  // Gives a screen reader the same actions without the swipe. The names must match the ones
  // compared in aoAcaoA11y, and "ler" is left out once the notice is read.
  const acoesA11y = [...(lida ? [] : [{ name: 'ler', label: 'Ler' }]), { name: 'remover', label: 'Remover' }];
  const aoAcaoA11y = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'ler') ler();
    else if (e.nativeEvent.actionName === 'remover') remover();
  };

  const peso = lida ? estilos.regular : estilos.negrito;
  // The friction of 1.5 makes the row travel two thirds of the finger's way, so 90 of drag moves
  // it 60.
  return (
    <Swipeable
      // A new width of the actions (read: only "Remover") needs a fresh measurement.
      key={lida ? 'lida' : 'nao-lida'}
      ref={swipe}
      renderRightActions={acoes}
      friction={1.5}
      rightThreshold={40}
      overshootRight={false}
    >
      <View
        style={estilos.linha}
        accessible
        accessibilityLabel={`${titulo}. ${mensagem}. ${lida ? 'Lido' : 'Não lido'}`}
        accessibilityHint="Deslize para a esquerda para ver as ações"
        accessibilityActions={acoesA11y}
        onAccessibilityAction={aoAcaoA11y}
        testID={`aviso-${posicao}`}
      >
        <View aria-hidden>
          <Avatar.Icon size={40} icon="lightbulb-outline" color="#FFFFFF" style={estilos.icone} />
        </View>
        <View style={estilos.textos}>
          <Text style={[estilos.titulo, peso]}>{titulo}</Text>
          <Text style={[estilos.mensagem, peso]}>{mensagem}</Text>
        </View>
      </View>
    </Swipeable>
  );
}

/**
 * `listaVazia` lets the content grow to the list's height, without which the empty text would sit
 * at the top and not in the middle. `acao` keeps each button at least 48 wide and high, so it
 * stays easy to touch in narrow windows.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textoCentro: { textAlign: 'center', marginTop: 12, fontSize: 16, color: Cores.cinzaTexto },
  vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  listaVazia: { flexGrow: 1 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 72,
    backgroundColor: '#FFFFFF',
  },
  icone: { backgroundColor: Cores.verde, marginRight: 16 },
  textos: { flex: 1 },
  titulo: { fontSize: 16, color: '#222222' },
  mensagem: { fontSize: 14, color: Cores.cinzaTexto, marginTop: 2 },
  negrito: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
  acoes: { flexDirection: 'row' },
  acao: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  // Dark on the action colours: white on them is below 4.5:1.
  textoAcao: { color: Cores.textoSobreCor, fontSize: 14, marginTop: 2 },
  textoRemover: { color: '#FFFFFF' },
});

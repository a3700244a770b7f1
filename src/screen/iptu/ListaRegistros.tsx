/*
 * A list screen for records of one type, with removal and a short time to undo it. The stored list
 * is read whenever the screen gains focus; removing and undoing both go through _mostra, which
 * updates the ref and the state together, and then write the whole list with p.gravar. A removal
 * is written at once and also joins fila, whose head is the message on show. Undoing therefore
 * means putting the item back and writing again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, FAB, Snackbar, Tooltip } from 'react-native-paper';
import { logger } from '../../services/logger';
import { LinhaDeslizante, type LinhaDeslizanteRef } from './LinhaDeslizante';
import { Voltar } from './Voltar';
import { iconeDecorativo } from '../../helper/acessibilidade';
import { Cores } from '../../theme';

/** One removal waiting for its "Desfazer" window to pass. */
export interface Remocao<T> {
  item: T;
  /**
   * Index in the list as it stood just before this removal, with earlier removals already taken
   * out.
   */
  posicao: number;
  mensagem: string;
}

/** Puts a removed entry back where it was, or at the end when the list has since become shorter. */
export function desfazRemocao<T>(lista: readonly T[], item: T, posicao: number): T[] {
  // Copies first, because the array passed in is the one held in state.
  const nova = [...lista];
  // With two entries left, position 1 puts the item between them, while position 5 is cut to 2,
  // the end.
  nova.splice(Math.min(posicao, nova.length), 0, item);
  return nova;
}

interface Props<T> {
  titulo: string;
  cor: string;
  rotuloAdicionar: string;
  /** Reads the stored list (null until read). */
  ler: () => Promise<T[]>;
  /** Writes the whole list (started, not awaited). */
  gravar: (lista: T[]) => void;
  conteudo: (item: T) => ReactNode;
  rotuloLinha: (item: T) => string;
  mensagemRemocao: (item: T) => string;
  aoTocar: (item: T) => void;
  aoAdicionar: () => void;
  aoVoltar: () => void;
}

/**
 * How long the Snackbar stays up before it dismisses itself and the chance to undo is gone.
 */
const DURACAO_DESFAZER_MS = 3000;

/** The stored properties or businesses: rows, swipe-to-remove with undo, add button. */
export function ListaRegistros<T>(p: Props<T>) {
  const [lista, setLista] = useState<T[] | null>(null);
  // The newest list for the handlers: two removals before the next render build on each other
  // here, whereas lista would still hold the old value.
  const listaRef = useRef<T[]>([]);
  // Oldest removal first; new ones wait behind the message on show.
  const [fila, setFila] = useState<Remocao<T>[]>([]);
  // Row handles by index. React passes null to a row's ref when it unmounts, hence the optional
  // calls wherever these are used.
  const abertas = useRef(new Map<number, LinhaDeslizanteRef | null>());
  const { ler } = p;

  const _mostra = useCallback((nova: T[]) => {
    listaRef.current = nova;
    setLista(nova);
  }, []);

  const _carregaLista = useCallback(() => {
    // Turned off by the cleanup, when the screen loses focus or ler changes, so a read that ends
    // late cannot overwrite a newer list.
    let ativo = true;
    ler()
      .then((l) => {
        if (ativo) _mostra(l);
      })
      .catch((e) => logger.erro('Lista de tributos', e));
    return () => {
      ativo = false;
    };
  }, [ler, _mostra]);

  // Read again each time the screen comes back, so a registration just added shows.
  useFocusEffect(_carregaLista);

  const _remover = (posicao: number) => {
    const item = listaRef.current[posicao];
    // An index past the end of the current list is ignored, so nothing is written or announced.
    if (item === undefined) return;
    // Rows are keyed by index, so after the removal the next item takes over this row's component;
    // left open, it would show that item already slid aside.
    abertas.current.get(posicao)?.close();
    // Filters by index, not by equality, so an equal entry elsewhere in the list stays.
    const nova = listaRef.current.filter((_, i) => i !== posicao);
    _mostra(nova);
    p.gravar(nova);
    setFila((f) => [...f, { item, posicao, mensagem: p.mensagemRemocao(item) }]);
  };

  const _desfazer = (r: Remocao<T>) => {
    const nova = desfazRemocao(listaRef.current, r.item, r.posicao);
    _mostra(nova);
    p.gravar(nova);
  };

  const atual = fila[0];
  // Drops the head so the next removal's message shows. The Snackbar's key includes the queue
  // length, so even an identical text gets a fresh Snackbar with its full time.
  const _fechaMensagem = () => setFila((f) => f.slice(1));

  return (
    <View style={estilos.tela}>
      <Appbar.Header style={{ backgroundColor: p.cor }}>
        <Voltar onPress={p.aoVoltar} />
        <Appbar.Content title={p.titulo} color={Cores.textoSobreCor} />
      </Appbar.Header>
      {lista === null ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={p.cor} accessibilityLabel="Carregando" />
        </View>
      ) : (
        <FlatList
          data={lista}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={Divider}
          onScrollBeginDrag={() => abertas.current.forEach((s) => s?.close())}
          contentContainerStyle={estilos.lista}
          renderItem={({ item, index }) => (
            <LinhaDeslizante
              ref={(s) => {
                abertas.current.set(index, s);
              }}
              rotulo={p.rotuloLinha(item)}
              aoTocar={() => p.aoTocar(item)}
              aoRemover={() => _remover(index)}
            >
              {p.conteudo(item)}
            </LinhaDeslizante>
          )}
        />
      )}
      <View style={estilos.fab}>
        <Tooltip title={p.rotuloAdicionar}>
          <FAB
            icon={iconeDecorativo('add')}
            color={Cores.textoSobreCor}
            style={{ backgroundColor: p.cor }}
            onPress={p.aoAdicionar}
            accessibilityLabel={p.rotuloAdicionar}
          />
        </Tooltip>
      </View>
      <Snackbar
        key={atual ? `${atual.mensagem}-${fila.length}` : 'nada'}
        visible={atual !== undefined}
        onDismiss={_fechaMensagem}
        duration={DURACAO_DESFAZER_MS}
        action={
          atual
            ? {
                label: 'Desfazer',
                textColor: p.cor,
                accessibilityLabel: 'Desfazer',
                contentStyle: estilos.alvoDesfazer,
                // The queue is not touched here: Paper's Snackbar calls onDismiss after its
                // action, and that removes the entry.
                onPress: () => _desfazer(atual),
              }
            : undefined
        }
      >
        {atual?.mensagem ?? ''}
      </Snackbar>
    </View>
  );
}

/**
 * The bottom padding of 96 lets the last row scroll clear of the floating add button.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lista: { paddingBottom: 96 },
  alvoDesfazer: { minHeight: 48, minWidth: 48 },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});

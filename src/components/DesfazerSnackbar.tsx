import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long each removal's message, and so its "Desfazer", stays. */
export const DURACAO_DESFAZER_MS = 3000;

interface Anuncio {
  id: number;
  mensagem: string;
  aoDesfazer: () => void;
}

export interface Desfazer {
  /** The message on show, if any. */
  readonly atual: Anuncio | undefined;
  /** Announces one removal; it waits behind the ones already announced. */
  anuncia(mensagem: string, aoDesfazer: () => void): void;
  desfaz(id: number): void;
  encerra(id: number): void;
}

/**
 * The undo messages of one screen, one per removal, shown one after the other. Each has its own
 * window, counted from when it shows: a later removal neither restarts it nor takes its undo away.
 */
export function useDesfazer(): Desfazer {
  const [fila, setFila] = useState<Anuncio[]>([]);
  const proximo = useRef(0);
  // An undo runs once, and never after its window has closed.
  const encerrados = useRef(new Set<number>());

  const anuncia = useCallback((mensagem: string, aoDesfazer: () => void) => {
    const id = ++proximo.current;
    setFila((f) => [...f, { id, mensagem, aoDesfazer }]);
  }, []);

  const encerra = useCallback((id: number) => {
    encerrados.current.add(id);
    setFila((f) => f.filter((a) => a.id !== id));
  }, []);

  const atual = fila[0];

  const desfaz = useCallback(
    (id: number) => {
      if (encerrados.current.has(id)) return;
      const anuncio = fila.find((a) => a.id === id);
      encerra(id);
      anuncio?.aoDesfazer();
    },
    [fila, encerra],
  );

  // Keyed on the message itself: the queue growing behind it leaves its timer alone.
  useEffect(() => {
    if (!atual) return;
    const t = setTimeout(() => encerra(atual.id), DURACAO_DESFAZER_MS);
    return () => clearTimeout(t);
  }, [atual, encerra]);

  return { atual, anuncia, desfaz, encerra };
}

/** The snack-bar of `useDesfazer`: the current message and its "Desfazer". */
export function DesfazerSnackbar({
  desfazer,
  corAcao,
  aoMedir,
}: {
  desfazer: Desfazer;
  corAcao?: string;
  /** The bar's height as drawn (it grows with the text), for what must stay clear of it. */
  aoMedir?: (altura: number) => void;
}) {
  const { atual } = desfazer;
  return (
    <Snackbar
      onLayout={aoMedir ? (e) => aoMedir(e.nativeEvent.layout.height) : undefined}
      // A fresh bar per message, so one never inherits another's state.
      key={atual ? `desfazer-${atual.id}` : 'nenhum'}
      visible={atual !== undefined}
      onDismiss={() => {
        if (atual) desfazer.encerra(atual.id);
      }}
      // The window is kept by useDesfazer, not by the bar.
      duration={Number.POSITIVE_INFINITY}
      action={
        atual
          ? {
              label: 'Desfazer',
              accessibilityLabel: 'Desfazer',
              contentStyle: estilos.alvo,
              onPress: () => desfazer.desfaz(atual.id),
              ...(corAcao ? { textColor: corAcao } : {}),
            }
          : undefined
      }
    >
      {atual?.mensagem ?? ''}
    </Snackbar>
  );
}

const estilos = StyleSheet.create({
  alvo: { minHeight: 48, minWidth: 48 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider, FAB, Tooltip } from 'react-native-paper';
import { iconeDecorativo } from '../helper/acessibilidade';
import { logger } from '../services/logger';
import { criaEstilos, useCores } from '../theme';
import { DesfazerSnackbar, useDesfazer } from './DesfazerSnackbar';
import { LugaresRemovidos } from './lugaresRemovidos';
import { Carregando } from './Estados';
import { acaoRemover, LinhaDeslizante, useLinhasDeslizantes } from './LinhaDeslizante';
import { Tela } from './Tela';

/** Puts a removed entry back where it was, or at the end when the list has since become shorter. */
export function desfazRemocao<T>(lista: readonly T[], item: T, posicao: number): T[] {
  const nova = [...lista];
  nova.splice(Math.min(posicao, nova.length), 0, item);
  return nova;
}

interface Props<T> {
  titulo: string;
  cor: string;
  rotuloAdicionar: string;
  /** Reads the stored list. */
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

/** The registrations stored on the phone: rows, swipe-to-remove with undo, add button. */
export function ListaRegistros<T>(p: Props<T>) {
  const cores = useCores();
  const [lista, setLista] = useState<T[] | null>(null);
  // Removal and undo follow each other faster than a redraw: they work on the latest list.
  const listaRef = useRef<T[]>([]);
  const linhas = useLinhasDeslizantes();
  const desfazer = useDesfazer();
  const [lugares] = useState(() => new LugaresRemovidos());
  const { ler } = p;

  const mostra = useCallback((nova: T[]) => {
    listaRef.current = nova;
    setLista(nova);
  }, []);

  const _carregaLista = useCallback(() => {
    let ativo = true;
    ler()
      .then((l) => {
        if (ativo) mostra(l);
      })
      .catch((e) => logger.erro('Lista de tributos', e));
    return () => {
      ativo = false;
    };
  }, [ler, mostra]);

  // Read again each time the screen comes back, so a registration just added shows.
  useFocusEffect(_carregaLista);

  const _desfazer = (item: T, lugar: number) => {
    const nova = desfazRemocao(listaRef.current, item, lugares.volta(lugar));
    mostra(nova);
    p.gravar(nova);
  };

  const _remover = (posicao: number) => {
    const item = listaRef.current[posicao];
    if (item === undefined) return;
    const nova = listaRef.current.filter((_, i) => i !== posicao);
    mostra(nova);
    p.gravar(nova);
    const lugar = lugares.remove(posicao);
    desfazer.anuncia(p.mensagemRemocao(item), () => _desfazer(item, lugar));
  };

  return (
    <Tela titulo={p.titulo} aoVoltar={p.aoVoltar} corBarra={p.cor} corSobreBarra={cores.textoSobreCor}>
      {lista === null ? (
        <Carregando cor={p.cor} />
      ) : (
        <FlatList
          data={lista}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={Divider}
          onScrollBeginDrag={linhas.fechaTodas}
          contentContainerStyle={estilos.lista}
          renderItem={({ item, index }) => (
            <LinhaDeslizante
              ref={linhas.registra(String(index))}
              rotulo={p.rotuloLinha(item)}
              acoes={[acaoRemover(() => _remover(index))]}
              aoTocar={() => p.aoTocar(item)}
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
            color={cores.textoSobreCor}
            style={{ backgroundColor: p.cor }}
            onPress={p.aoAdicionar}
            accessibilityLabel={p.rotuloAdicionar}
          />
        </Tooltip>
      </View>
      <DesfazerSnackbar desfazer={desfazer} corAcao={p.cor} />
    </Tela>
  );
}

/** The texts inside a registration's row. */
export const useEstilosRegistro = criaEstilos((c) => StyleSheet.create({
  rotulo: { fontSize: 14, color: c.cinzaTexto },
  destaque: { fontSize: 16, fontWeight: 'bold', color: c.texto, lineHeight: 24 },
  texto: { fontSize: 15, color: c.texto },
}));

const estilos = StyleSheet.create({
  lista: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 24 },
});

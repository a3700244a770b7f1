import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, FAB } from 'react-native-paper';
import { iconeDecorativo } from '../helper/acessibilidade';
import { logger } from '../helper/logger';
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
  const [alturaAviso, setAlturaAviso] = useState(0);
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
      <BotaoAdicionar
        rotulo={p.rotuloAdicionar}
        cor={p.cor}
        aoTocar={p.aoAdicionar}
        // Above the undo message while it shows, so neither covers the other.
        acima={desfazer.atual ? alturaAviso + MARGEM_AVISO * 2 : 0}
      />
      <DesfazerSnackbar desfazer={desfazer} corAcao={p.cor} aoMedir={setAlturaAviso} />
    </Tela>
  );
}

/** The add button's distance from the bottom, and the snack-bar's own margin around its box. */
const BASE_FAB = 24;
const MARGEM_AVISO = 8;

/** How long the add button's tooltip stays after a long press. */
const DICA_MS = 1500;

/**
 * The floating add button, with its name as a tooltip on a long press. (Paper's tooltip wraps
 * the button in a second, unnamed tab stop on the web.)
 */
function BotaoAdicionar({ rotulo, cor, aoTocar, acima }: { rotulo: string; cor: string; aoTocar: () => void; acima: number }) {
  const cores = useCores();
  const estilosDica = useEstilosDica();
  const [dica, setDica] = useState(false);
  useEffect(() => {
    if (!dica) return;
    const t = setTimeout(() => setDica(false), DICA_MS);
    return () => clearTimeout(t);
  }, [dica]);
  return (
    <View style={[estilos.fab, { bottom: Math.max(BASE_FAB, acima) }]}>
      {dica ? (
        // The button already says it: the tooltip is for the eyes only.
        <View style={estilosDica.dica} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={estilosDica.texto}>{rotulo}</Text>
        </View>
      ) : null}
      <FAB
        icon={iconeDecorativo('add')}
        color={cores.textoSobreCor}
        style={{ backgroundColor: cor }}
        onPress={aoTocar}
        onLongPress={() => setDica(true)}
        accessibilityLabel={rotulo}
      />
    </View>
  );
}

const useEstilosDica = criaEstilos((c) => StyleSheet.create({
  dica: { position: 'absolute', bottom: 64, right: 0, backgroundColor: c.textoForte, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  texto: { color: c.superficie, fontSize: 14, flexShrink: 0 },
}));

/** The texts inside a registration's row. */
export const useEstilosRegistro = criaEstilos((c) => StyleSheet.create({
  rotulo: { fontSize: 14, color: c.cinzaTexto },
  destaque: { fontSize: 16, fontWeight: 'bold', color: c.texto, lineHeight: 24 },
  texto: { fontSize: 15, color: c.texto },
}));

const estilos = StyleSheet.create({
  lista: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, alignItems: 'flex-end' },
});

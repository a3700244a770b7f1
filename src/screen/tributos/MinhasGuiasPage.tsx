/*
 * Shows the payment guides stored on the phone and lets the user open, remove and restore them.
 * Gaining focus loads the list from storage through `mostra`, which feeds both the drawn state and
 * a ref holding the latest list. Removal and undo work on that ref, redraw at once and write to
 * storage in the background. Opening a row passes the stored guide along with its debt, so the
 * detail screen has the copy at hand.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { Divider } from 'react-native-paper';
import { DesfazerSnackbar, useDesfazer } from '../../components/DesfazerSnackbar';
import { Carregando, Vazio } from '../../components/Estados';
import { acaoRemover, LinhaDeslizante, useLinhasDeslizantes } from '../../components/LinhaDeslizante';
import { LugaresRemovidos } from '../../components/lugaresRemovidos';
import { Tela } from '../../components/Tela';
import type { GuiaGuardada } from '../../entidades/GuiaGuardada';
import { mostraVencimento, vencida } from '../../helper/datas';
import type { TelaProps } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { leGuias, removeGuia, restauraGuia } from '../../services/guiasGuardadas';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';
import { moeda, origemDaGuia } from './regrasDivida';

const SEM_GUIAS = 'Nenhuma guia guardada neste aparelho.';

/** The texts of one kept guide's row, in the order they show. */
function textosDaGuia(g: GuiaGuardada, hoje: Date): { titulo: string; linhas: string[]; vencida: boolean } {
  const linhas = [origemDaGuia(g.divida)];
  // The test is against null, not truthiness, so an amount of 0 still gets its line. A null date
  // or amount just drops the line.
  if (g.guia.dataVencimento != null) linhas.push(`Vencimento: ${mostraVencimento(g.guia.dataVencimento)}`);
  if (g.guia.valorDivida != null) linhas.push(`Valor: ${moeda(g.guia.valorDivida)}`);
  return { titulo: g.guia.descricaoTributo ?? g.divida.descricao ?? 'Guia de pagamento', linhas, vencida: vencida(g.guia.dataVencimento, hoje) };
}

/** The payment guides kept on this phone, newest first: each opens from its copy, a swipe removes it. */
export function MinhasGuiasPage({ navigation }: TelaProps<'MinhasGuiasPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const prefs = Preferences.atual;
  // Null means not read yet and shows the loading indicator; an empty array means read and nothing
  // kept, which shows the sentence.
  const [lista, setLista] = useState<GuiaGuardada[] | null>(null);
  // Removal and undo follow each other faster than a redraw: they work on the latest list.
  const listaRef = useRef<GuiaGuardada[]>([]);
  const linhas = useLinhasDeslizantes();
  const desfazer = useDesfazer();
  const [lugares] = useState(() => new LugaresRemovidos());
  // Taken once when the page mounts, so every row is compared with the same moment and redraws
  // don't change it.
  const [hoje] = useState(() => new Date());

  // Both copies of the list change together here; setting one alone would let a quick removal work
  // on stale positions. The empty dependency list keeps the function's identity stable, so the
  // focus effect doesn't read storage again on every redraw.
  const mostra = useCallback((nova: GuiaGuardada[]) => {
    listaRef.current = nova;
    setLista(nova);
  }, []);

  // Read again on each return: a reminder switched on the guide's screen shows here.
  useFocusEffect(
    useCallback(() => {
      // Losing focus clears the flag, so a slow read that ends afterwards can't overwrite the
      // list. A failed read is logged and leaves the list as it was.
      let ativo = true;
      leGuias(prefs)
        .then((l) => {
          if (ativo) mostra(l);
        })
        .catch((e) => logger.erro('Guias guardadas', e));
      return () => {
        ativo = false;
      };
    }, [prefs, mostra]),
  );

  const _remover = (posicao: number) => {
    const guia = listaRef.current[posicao];
    // The position may no longer exist if the list shrank after the row was drawn; then nothing is
    // removed or announced.
    if (!guia) return;
    mostra(listaRef.current.filter((_, i) => i !== posicao));
    // Storage is addressed by id, because its positions need not match those on screen. The write
    // isn't awaited, so the row disappears at once.
    void removeGuia(prefs, guia.id);
    const lugar = lugares.remove(posicao);
    desfazer.anuncia('Guia removida!', () => {
      const volta = lugares.volta(lugar);
      const nova = [...listaRef.current];
      // Undo starts from the current list, not the one before removal, so other removals made
      // meanwhile stay. With two guides left and a returned place of 3, the guide goes in at index
      // 2, the end.
      nova.splice(Math.min(volta, nova.length), 0, guia);
      mostra(nova);
      void restauraGuia(prefs, guia, volta);
    });
  };

  const linha = (g: GuiaGuardada, index: number) => {
    const t = textosDaGuia(g, hoje);
    // One text with line breaks: the row's visible text then reads as its spoken name.
    const falado = [t.titulo, ...(t.vencida ? ['Vencida'] : []), ...t.linhas].join(' ');
    // Rows are registered by guide id because an index passes to another guide after a removal.
    return (
      <LinhaDeslizante
        ref={linhas.registra(g.id)}
        rotulo={falado}
        acoes={[acaoRemover(() => _remover(index))]}
        aoTocar={() => navigation.push('DetalheDividaPage', { divida: g.divida, guardada: g })}
      >
        <Text style={estilos.texto}>
          <Text style={estilos.titulo}>{t.titulo}</Text>
          {t.vencida ? (
            <>
              {' '}
              <Text style={estilos.vencida}> Vencida </Text>
            </>
          ) : null}
          {t.linhas.map((l) => `\n${l}`).join('')}
        </Text>
      </LinhaDeslizante>
    );
  };

  // The undo bar stands outside the three list states, so removing the last guide still leaves
  // "Desfazer" within reach. Dragging the list closes rows left open by a swipe.
  return (
    <Tela titulo="Minhas guias" aoVoltar={() => navigation.goBack()} corBarra={cores.azulDivida} corSobreBarra={cores.textoSobreCor}>
      <Text style={estilos.descricao}>
        As guias mostradas neste aparelho ficam guardadas aqui e abrem mesmo sem conexão.
      </Text>
      {lista === null ? (
        <Carregando cor={cores.azulDivida} />
      ) : lista.length === 0 ? (
        <Vazio texto={SEM_GUIAS} />
      ) : (
        <FlatList
          data={lista}
          keyExtractor={(g) => g.id}
          ItemSeparatorComponent={Divider}
          onScrollBeginDrag={linhas.fechaTodas}
          renderItem={({ item, index }) => linha(item, index)}
        />
      )}
      <DesfazerSnackbar desfazer={desfazer} corAcao={cores.azulDivida} />
    </Tela>
  );
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
  descricao: { fontSize: 14, color: c.cinzaTexto, paddingHorizontal: 16, paddingVertical: 12 },
  titulo: { fontSize: 16, fontWeight: 'bold', color: c.texto, lineHeight: 24 },
  vencida: {
    fontSize: 13,
    fontWeight: 'bold',
    color: c.textoClaro,
    // The deep red in both schemes: white on the dark scheme's light red is 2.3:1.
    backgroundColor: c.fundoPerigo,
  },
  texto: { fontSize: 15, color: c.texto, lineHeight: 22 },
  }),
);

/*
 * Loads the open debts of one property or business and shows each with its total and the ways to
 * go on: its instalments or a summary of the whole debt. The request depends on the registration
 * number and the module, and its result passes through a loading state that decides what is drawn.
 * Debts of a blocked kind show a notice in place of the actions. The next screen receives a copy
 * of the debt stamped with number and module, so the loaded list is not changed by it.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { obtemDividas } from '../../api/tributos';
import { EstadoDaCarga, Vazio } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import type { Desfecho } from '../../helper/carga';
import { Tela } from '../../components/Tela';
import { Divida } from '../../entidades/Divida';
import { DividaList } from '../../entidades/DividaList';
import type { RootStackParamList } from '../../navigation/types';
import { getConfig } from '../../api/cliente/configuracao';
import { criaEstilos, useCores } from '../../theme';
import { dividaBloqueada, juntaTextos, moeda, mostraResumo, SEM_TRIBUTOS } from './regrasDivida';
import { useTelaEstreita } from '../../helper/acessibilidade';

export const FALHA_DIVIDAS = 'Não foi possível obter os débitos neste momento.';

const ICONE_PARCELAS = require('../../../assets/images/lista_parcelas.png');
const ICONE_RESUMO = require('../../../assets/images/detalhe_despesa_32.png');

interface Props {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  cor: string;
  titulo: string;
  subtitulo: string;
  /**
   * 1 for a property and 2 for a business, as the two calling screens pass it; it selects the
   * debts requested and is stamped on the debt handed on.
   */
  modulo: 1 | 2;
  /**
   * May be null when the registration has no inscription; it is passed to the request as it is.
   */
  identificacao: number | null;
}

/**
 * The open debts of one registration. 404 counts as "nothing found", like an empty list;
 * any other failure says so and offers another try instead of claiming there is no debt.
 */
export function ListaDividas({ navigation, cor, titulo, subtitulo, modulo, identificacao }: Props) {
  const cores = useCores();
  const estilos = useEstilos();
  // Without a configuration this is null, and dividaBloqueada is still asked with that null for
  // each debt.
  const bloqueadas = getConfig()?.dividasBloqueadas ?? null;

  const _carregaLista = async (): Promise<Desfecho<DividaList>> => {
    // Three results are reduced to two: "ok" passes its list on, a refusal with status 404 becomes
    // an empty list, and everything else, such as a refusal with status 500, becomes the failure
    // message.
    const r = await obtemDividas(identificacao, modulo);
    if (r.tipo === 'ok') return { ok: true, valor: r.valor };
    if (r.tipo === 'recusado' && r.status === 404) return { ok: true, valor: new DividaList() };
    return { ok: false, mensagem: FALHA_DIVIDAS };
  };
  // The number and the module are the dependencies of the load, because the answer belongs to that
  // pair.
  const carga = useCarga(_carregaLista, [identificacao, modulo]);

  // The screens below get their own copy, carrying the registration it belongs to.
  const _prepara = (d: Divida, extra: Partial<Divida> = {}) => Object.assign(new Divida(), d, { identificacao, modulo }, extra);

  // Leaves the debt's own selection fields as they came, whereas the summary route sets the
  // selected value to 0 and the instalment ids to null. Those extras are applied last in the copy,
  // so they win over the debt's values.
  const _abreParcelas = (d: Divida) => navigation.push('DetalhaDividaParcelaListPage', { divida: _prepara(d) });

  // The whole debt's guide: no instalment chosen.
  const _abreResumo = (d: Divida) =>
    navigation.push('DetalheDividaPage', { divida: _prepara(d, { valorSelecionado: 0, rowIdsParcelas: null }) });

  // A blocked debt gets neither action, so no route leads on from its card. Otherwise "Parcelas"
  // is offered, and "Resumo" joins it when mostraResumo accepts the debt.
  const cardParcelasResumo = (d: Divida) =>
    dividaBloqueada(bloqueadas, d.tipoDivida) ? (
      <Text style={estilos.bloqueada}>Devem ser verificados junto a prefeitura</Text>
    ) : (
      <View style={estilos.acoes}>
        <Acao icone={ICONE_PARCELAS} rotulo="Parcelas" aoTocar={() => _abreParcelas(d)} />
        {mostraResumo(d) ? <Acao icone={ICONE_RESUMO} rotulo="Resumo" aoTocar={() => _abreResumo(d)} /> : null}
      </View>
    );

  // Too narrow for two halves: the actions go under the debt.
  const estreita = useTelaEstreita();
  // Both halves take equal width in a row; on a narrow screen the second style turns the row into
  // a column with a gap of 8 between debt and actions.
  const dividaCard = (d: Divida) => (
    <View style={[estilos.linha, estreita && estilos.linhaEstreita]}>
      <View style={estilos.metade}>
        <Text style={estilos.nome}>{juntaTextos(d.mnemonicoTributo, d.exercicio)}</Text>
        <Text style={estilos.descricao}>{d.descricao ?? ''}</Text>
        <Text style={estilos.valor}>{`Valor: ${moeda(d.valorTotal)}`}</Text>
      </View>
      <View style={estilos.metade}>{cardParcelasResumo(d)}</View>
    </View>
  );

  // An empty list, which is also what a 404 turns into, shows a text instead of a blank list. The
  // keys are plain positions, which is enough here because this screen does not reorder or remove
  // rows.
  const dividasBody = (lista: DividaList) => {
    if (lista.dividas.length === 0) return <Vazio texto={SEM_TRIBUTOS} />;
    return (
      <FlatList
        data={lista.dividas}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => dividaCard(item)}
      />
    );
  };

  return (
    <Tela titulo={titulo} subtitulo={subtitulo} corBarra={cor} corSobreBarra={cores.textoSobreCor} aoVoltar={() => navigation.goBack()}>
      <EstadoDaCarga carga={carga} cor={cor}>
        {dividasBody}
      </EstadoDaCarga>
    </Tela>
  );
}

/**
 * A button made of a picture above its text. The icon is a number because require yields an asset
 * id for a bundled image, and the label serves both as visible text and as spoken name.
 */
function Acao({ icone, rotulo, aoTocar }: { icone: number; rotulo: string; aoTocar: () => void }) {
  const estilos = useEstilos();
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      style={({ pressed }) => [estilos.acao, pressed && estilos.pressionada]}
    >
      <Image source={icone} style={estilos.icone} resizeMode="contain" />
      <Text style={estilos.acaoTexto}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * The actions may wrap, so two buttons that do not fit side by side in their half go one below the
 * other; each keeps a minimum touch area of 64 by 56.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  linha: { flexDirection: 'row', padding: 12 },
  linhaEstreita: { flexDirection: 'column', rowGap: 8 },
  metade: { flex: 1, justifyContent: 'center' },
  nome: { fontSize: 16, fontWeight: 'bold', color: c.texto },
  descricao: { fontSize: 12, color: c.cinzaTexto, marginVertical: 2 },
  valor: { fontSize: 14, color: c.texto },
  bloqueada: { fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center', color: c.cinzaTexto },
  acoes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8 },
  acao: {
    backgroundColor: c.azulDivida,
    borderRadius: 6,
    minWidth: 64,
    minHeight: 56,
    padding: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionada: { opacity: 0.8 },
  icone: { height: 32, width: 32 },
  acaoTexto: { color: c.textoSobreCor, fontSize: 11, marginTop: 2 },
}));

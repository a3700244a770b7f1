/*
 * Draws the start tab, a searchable list of city services, and decides what a press on a card
 * opens. `useCarga` runs `_obtemServicos` and works with the copy that `guardaCatalogo` keeps on
 * the phone; its state chooses between the loading notice, the list and the failure panel. The
 * loaded catalogue is joined to the fixed entries and filtered by the search text before the cards
 * are drawn. A press goes to `_abrir`, which picks out fixed entries by their negative codes and
 * hands the rest to `_acessarServico`. The client is read once on mount, so the fixed entries and
 * the menus' category rest on the same client.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { textoDaFalha } from '../../api/resultado';
import { clienteAtual, obtemMenus, obtemTemplates } from '../../api/servicos';
import { AvisoDesatualizado, Carregando, FalhaCarga, Vazio } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import type { Cliente } from '../../entidades/Cliente';
import type { Desfecho } from '../../helper/carga';
import { guardaCatalogo, type Catalogo } from '../../services/conteudoGuardado';
import { Mensagem, showAlert } from '../../dialogs';
import type { Servicos } from '../../entidades/Servicos';
import { ALVO_ICONE_CAMPO } from '../../helper/acessibilidade';
import { getConfig } from '../../api/cliente/configuracao';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import type { AbaProps } from './abas';
import { _acessarIPTU, _acessarISS } from '../tributos/acessoTributos';
import { CartaoServico } from '../servicos/CartaoServico';
import { entradasFixas, procurarServico } from '../servicos/catalogo';

type Navegacao = AbaProps['navigation'];

/** Opens a template's form or an external-access menu, refusing identified entries while signed out. */
export function _acessarServico(navigation: Navegacao, servico: Servicos): void {
  // Only a capital 'S' asks for a user; other values, 's' and a missing field included, let the
  // entry open.
  if (servico.identificarSolicitante === 'S' && !getUsuarioAtual()) {
    // Nothing waits for the alert to close: the press ends here and no page is pushed.
    void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'É necessário estar autenticado para realizar essa solicitação' });
    return;
  }
  if (servico.acessoExterno) navigation.push('MenuAcessoExternoPage', { servico });
  else navigation.push('ServicosPage', { servico });
}

/**
 * Negative codes mark the fixed entries: -1 for ISS, -2 for IPTU, -4 for the process lookup. Other
 * codes, -3 included, fall through to `_acessarServico`, so a new fixed entry needs its own branch
 * or it would open as an ordinary service.
 */
function _abrir(navigation: Navegacao, s: Servicos): void {
  if (s.codigo === -1) void _acessarISS(navigation);
  else if (s.codigo === -2) void _acessarIPTU(navigation);
  else if (s.codigo === -4) navigation.push('ConsultaProcessosPage');
  else _acessarServico(navigation, s);
}

export const FALHA_CATALOGO = 'Não foi possível carregar os serviços da prefeitura.';

/**
 * The templates, then the external-access menus of the category. Either call failing fails the
 * whole: the phone's copy (or the failure) is shown rather than a catalogue with a part missing.
 */
async function _obtemServicos(cliente: Cliente | null): Promise<Desfecho<Catalogo>> {
  // Shared by both calls, so that they fail with the same wording. `padrao` is only the default: a
  // call without an answer still shows the no-connection text. The `??` below covers a null
  // result, since a failed outcome has to carry a message.
  const textos = { padrao: FALHA_CATALOGO, usaMensagemDoServidor: false };
  const templates = await obtemTemplates();
  if (templates.tipo !== 'ok') return { ok: false, mensagem: textoDaFalha(templates, textos) ?? FALHA_CATALOGO };
  const categoria = cliente?.categoria;
  // Null and undefined are tested by name, so a falsy category such as 0 would still fetch menus.
  // Having no category is a success with an empty menu list, not a failure.
  if (categoria === null || categoria === undefined) return { ok: true, valor: { templates: templates.valor, menus: [] } };
  // Runs after the templates and not beside them, so a failed templates call spares this request.
  const menus = await obtemMenus(categoria);
  if (menus.tipo !== 'ok') return { ok: false, mensagem: textoDaFalha(menus, textos) ?? FALHA_CATALOGO };
  return { ok: true, valor: { templates: templates.valor, menus: menus.valor } };
}

/**
 * The start tab: the fixed entries, the templates and the external-access menus, with a search.
 * Drawn again only when its own props change: when the splash hands over to the home shell drawn
 * under it, the shell's new route redraws the shell, not the catalogue.
 */
export const InicioPage = memo(function InicioPage({ navigation, preferences }: AbaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const insets = useSafeAreaInsets();
  // `clienteAtual` is passed without being called, as a lazy initialiser: React runs it on the
  // first render only, and a later change of client does not reach a mounted page.
  const [cliente] = useState(clienteAtual);
  const [busca, setBusca] = useState('');
  // The loader is a new function on each render, but the dependency list stays the same, because
  // `cliente` keeps its value while the page is mounted.
  const carga = useCarga(() => _obtemServicos(cliente), [cliente], guardaCatalogo(preferences));
  const { estado } = carga;
  const catalogo = estado.tipo === 'pronto' ? estado.valor : null;

  // The order shown: the fixed entries, the templates, the menus; no sorting.
  const todos = useMemo(
    () => [...entradasFixas(cliente), ...(catalogo?.templates ?? []), ...(catalogo?.menus ?? [])],
    [cliente, catalogo],
  );
  // Entries with an empty or missing `descricao` are dropped after the search, so they draw no
  // card and do not keep the "nothing found" message away.
  const cartoes = useMemo(() => procurarServico(todos, busca).filter((s) => s.descricao), [todos, busca]);

  // Called as a plain function during render. Used as a component it would be a new type each
  // time, and React would remount the search field, losing focus at every keystroke.
  const montaServicos = () => (
    <>
      {estado.tipo === 'pronto' && estado.guardadoEm ? <AvisoDesatualizado em={estado.guardadoEm} /> : null}
      <TextInput
        mode="outlined"
        placeholder="Busca de serviços"
        accessibilityLabel="Busca de serviços"
        value={busca}
        onChangeText={setBusca}
        left={
          <TextInput.Icon
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} aria-hidden />}
            accessibilityLabel="Buscar"
            style={ALVO_ICONE_CAMPO}
          />
        }
        right={
          busca !== '' ? (
            <TextInput.Icon
              icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} aria-hidden />}
              accessibilityLabel="Limpar busca"
              onPress={() => setBusca('')}
              style={ALVO_ICONE_CAMPO}
            />
          ) : undefined
        }
        outlineStyle={estilos.buscaContorno}
        style={estilos.busca}
        autoCorrect={false}
      />
      {/* A catalogue is a few dozen cards, all drawn at once: a plain scroll, without a virtual
          list's cell wrappers and a size watcher on every card. */}
      <ScrollView contentContainerStyle={estilos.lista} keyboardShouldPersistTaps="handled">
        {cartoes.map((s, i) => (
          <CartaoServico key={`${String(s.codigo)}-${s.acessoExterno ? 'e' : 't'}-${i}`} servico={s} aoTocar={() => _abrir(navigation, s)} />
        ))}
        {/* With nothing kept, the failure and its way to try again stand under the fixed entries. */}
        {estado.tipo === 'falha' ? (
          <View style={estilos.falha}>
            <FalhaCarga mensagem={estado.mensagem} aoTentar={carga.tentaDeNovo} />
          </View>
        ) : cartoes.length === 0 ? (
          <Vazio texto="Nenhum serviço encontrado." />
        ) : null}
      </ScrollView>
    </>
  );

  // A missing configuration hides the card just as a switch that is off does. `getConfig` is read
  // while drawing and is no hook, so a later change of the switch shows only when the page is next
  // redrawn.
  const montaNoticias = () =>
    getConfig()?.interruptores.mostrarSliderNoticias ? (
      <View style={estilos.noticias}>
        <Text style={estilos.outros}>Outros</Text>
        <Pressable
          onPress={() => navigation.push('NoticiasPage')}
          style={estilos.cartaoNoticias}
          accessibilityRole="button"
          accessibilityLabel="Notícias"
        >
          <MaterialIcons name="newspaper" size={28} color={cores.textoClaro} aria-hidden />
          <Text style={estilos.textoNoticias}>Notícias</Text>
        </Pressable>
      </View>
    ) : null;

  // The news card stands outside the loading choice, so it can be reached while the catalogue
  // loads and after it fails.
  return (
    <View style={[estilos.tela, { paddingTop: insets.top }]}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Explore aqui os serviços da cidade:
      </Text>
      <View style={estilos.area}>{estado.tipo === 'carregando' ? <Carregando texto="Carregando Serviços" /> : montaServicos()}</View>
      {montaNoticias()}
    </View>
  );
});

/**
 * Defined below the component that uses it, which works because the hook is called at render time,
 * after the module has loaded. `area` takes the free height, so the list scrolls between the title
 * and the news card.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  titulo: { color: c.cinzaTexto, fontSize: fonte.grande, marginHorizontal: espaco.md, marginTop: espaco.md, marginBottom: espaco.xs },
  area: { flex: 1 },
  falha: { minHeight: 160 },
  busca: { marginHorizontal: espaco.md, marginBottom: espaco.xs, backgroundColor: c.superficie },
  buscaContorno: { borderRadius: 30 },
  lista: { paddingHorizontal: espaco.md, paddingBottom: espaco.sm },
  textoNoticias: { flex: 1, color: c.textoClaro, fontSize: fonte.titleMedium, fontWeight: '500' },
  noticias: { paddingHorizontal: espaco.md, paddingBottom: espaco.sm },
  outros: { color: c.textoSecundario, marginBottom: espaco.entreLinhas },
  cartaoNoticias: {
    minHeight: 55,
    borderRadius: 15,
    backgroundColor: c.azulNoticias,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: espaco.md,
    gap: 12,
  },
}));

/*
 * Gathers the start tab's services from the fixed entries and two requests, and opens the screen
 * that belongs to the tapped card. The requests run one after the other into a single list, which
 * is published once, when both have ended. The search filters that full list, kept in a ref, and
 * writes the result to the state the cards are drawn from. A tap goes through _abrir, which picks
 * out three negative codes and leaves the rest to _acessarServico, where entries that need an
 * identified user are stopped.
 */
import { getConfig } from '../services/configuracao';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Mensagem, showAlert } from '../dialogs';
import type { Servicos } from '../entidades/Servicos';
import { getMaterialIcon, ICONE_PADRAO_SERVICO } from '../helper/icones';
import { EndPoint } from '../services/EndPoint';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import { getUsuarioAtual } from '../UsuarioAtual';
import type { AbaProps } from './abas';
import { _acessarIPTU, _acessarISS } from './iptu/acessoTributos';
import { corDoCartao, decodificaServicos, entradasFixas, procurarServico } from './servicos/catalogo';
import { TEXTO_SECUNDARIO } from './servicos/cores';
import { ALVO_ICONE_CAMPO } from '../helper/acessibilidade';

const CAMINHO_TEMPLATES = '/service/processos/templateProtocolo/recuperarAtivosPorAmbiente';
const CAMINHO_MENUS = '/service/permissao/obterMenuPorCategoria';
const AZUL_NOTICIAS = '#33658A';

type Navegacao = AbaProps['navigation'];

/** Opens a template's form or an external-access menu, refusing identified entries while signed out. */
export function _acessarServico(navigation: Navegacao, servico: Servicos): void {
  // Only the exact value 'S' asks for a user; null or any other value lets the entry open while
  // signed out. The check comes before the navigation, so a refused entry leaves the user on this
  // tab with the alert.
  if (servico.identificarSolicitante === 'S' && !getUsuarioAtual()) {
    void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'É necessário estar autenticado para realizar essa solicitação' });
    return;
  }
  // The whole object travels as the parameter, because the menu screen takes its title and the
  // code for its request from it.
  if (servico.acessoExterno) navigation.push('MenuAcessoExternoPage', { servico });
  else navigation.push('ServicosPage', { servico });
}

/**
 * Codes -1, -2 and -4 have destinations of their own and are tested first, so they do not meet the
 * sign-in check of _acessarServico. A new special code needs its branch before the last `else`.
 */
function _abrir(navigation: Navegacao, s: Servicos): void {
  if (s.codigo === -1) void _acessarISS(navigation);
  else if (s.codigo === -2) void _acessarIPTU(navigation);
  else if (s.codigo === -4) navigation.push('ConsultaProcessosPage');
  else _acessarServico(navigation, s);
}

/** The start tab: the fixed entries, the templates and the external-access menus, with a search. */
export function InicioPage({ navigation }: AbaProps) {
  // Read on each render and used as the effect's dependency: when a render finds another object
  // here, the services are loaded again.
  const ep = EndPoint.atual;
  const insets = useSafeAreaInsets();
  const [carregando, setCarregando] = useState(false);
  // Passed as a function so that the entries are built for the first render only.
  const [exibidos, setExibidos] = useState<Servicos[]>(() => entradasFixas(ep.cliente));
  // The full list, which the search needs again after it has narrowed the cards. It is a ref
  // because changing it alone needs no redraw.
  const todos = useRef<Servicos[]>([]);
  const [busca, setBusca] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. When `ep` changes or the tab goes away, the cleanup turns
    // it off, and a slow answer of the old run can no longer replace newer services.
    let vivo = true;
    const _obtemServicos = async () => {
      setCarregando(true);
      // A new list for each load, with the fixed entries first. They stay even when both requests
      // fail.
      const lista = entradasFixas(ep.cliente);
      try {
        const r = await ep.post(CAMINHO_TEMPLATES, { ambiente: 'APP' }, { token: true });
        // An answer that is not ok adds nothing. Decoding finishes before `push` is called, so a
        // body that cannot be read leaves no half of its entries behind; the error is logged and
        // the menus are still asked for.
        if (r.ok) lista.push(...decodificaServicos(r.json(), false));
      } catch (e) {
        logger.erro('Modelos de solicitação', e);
      }
      const categoria = ep.cliente?.categoria;
      // Compared with null and undefined and not tested for truth, so a category of 0 still makes
      // the request. Without a client the value is undefined and the call is skipped.
      if (categoria !== null && categoria !== undefined) {
        try {
          // Has its own `try`, so a failure here keeps the templates already in the list. Waiting
          // for the first request also fixes the order: fixed entries, templates, menus.
          const r = await ep.post(CAMINHO_MENUS, { categoria });
          if (r.ok) lista.push(...decodificaServicos(r.json(), true));
        } catch (e) {
          logger.erro('Menus de acesso externo', e);
        }
      }
      if (!vivo) return;
      // The ref and the state get the same list, so the first search starts from just what is on
      // screen.
      todos.current = lista;
      setExibidos(lista);
      setCarregando(false);
    };
    void _obtemServicos();
    return () => {
      vivo = false;
    };
  }, [ep]);

  const aoBuscar = (texto: string) => {
    setBusca(texto);
    // Searches the full list and not the cards on display, so erasing a letter brings back the
    // cards it had hidden.
    setExibidos(procurarServico(todos.current, texto));
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and the search field would be mounted again and lose its focus at every
  // letter. The key adds 'e' or 't' and the index to the code, so a menu and a template that share
  // code 12 stay apart. Taps are "handled" so that a card opens at the first touch while the
  // keyboard is up.
  const montaServicos = () => (
    <>
      <TextInput
        mode="outlined"
        placeholder="Busca de serviços"
        accessibilityLabel="Busca de serviços"
        value={busca}
        onChangeText={aoBuscar}
        left={
          <TextInput.Icon
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} aria-hidden />}
            accessibilityLabel="Buscar"
            style={ALVO_ICONE_CAMPO}
          />
        }
        outlineStyle={estilos.buscaContorno}
        style={estilos.busca}
        autoCorrect={false}
      />
      <FlatList
        data={exibidos.filter((s) => s.descricao)}
        keyExtractor={(s, i) => `${String(s.codigo)}-${s.acessoExterno ? 'e' : 't'}-${i}`}
        contentContainerStyle={estilos.lista}
        // A catalogue is a few dozen cards: draw them all at once.
        initialNumToRender={40}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <CartaoServico servico={item} aoTocar={() => _abrir(navigation, item)} />}
      />
    </>
  );

  // A missing configuration hides the section just as the switch turned off does. It is drawn
  // outside the loading area, so it does not wait for the services.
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
          <MaterialIcons name="newspaper" size={28} color="#FFFFFF" aria-hidden />
          <Text style={estilos.textoNoticias}>Notícias</Text>
        </Pressable>
      </View>
    ) : null;

  // There is no app bar on this tab, so the page itself adds the top inset that keeps the title
  // clear of the status bar.
  return (
    <View style={[estilos.tela, { paddingTop: insets.top }]}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Explore aqui os serviços da cidade:
      </Text>
      <View style={estilos.area}>
        {carregando ? (
          <View style={estilos.centro} accessibilityLiveRegion="polite">
            <ActivityIndicator size="large" color={Cores.verde} accessibilityLabel="Carregando" />
            <Text style={estilos.carregando}>{'\n'}Carregando Serviços</Text>
          </View>
        ) : (
          montaServicos()
        )}
      </View>
      {montaNoticias()}
    </View>
  );
}

function CartaoServico({ servico, aoTocar }: { servico: Servicos; aoTocar: () => void }) {
  // An external entry gets its fixed icon whatever `iconeApp` holds. For the others, null means
  // the default icon, and a name is looked up; if the lookup gives nothing, the icon's box stays
  // empty and the texts still line up.
  const icone = servico.acessoExterno
    ? 'outbond'
    : servico.iconeApp === null
      ? ICONE_PADRAO_SERVICO
      : getMaterialIcon(servico.iconeApp);
  // The text is cut after two lines, while the accessibility label carries the whole description.
  return (
    <Pressable
      onPress={aoTocar}
      style={({ pressed }) => [estilos.cartao, { backgroundColor: corDoCartao(servico) }, pressed && estilos.pressionado]}
      accessibilityRole="button"
      accessibilityLabel={servico.descricao ?? ''}
    >
      <View style={estilos.icone}>{icone ? <MaterialIcons name={icone} size={28} color={Cores.textoSobreCor} aria-hidden /> : null}</View>
      <Text style={estilos.textoCartao} numberOfLines={2} ellipsizeMode="tail">
        {servico.descricao}
      </Text>
    </Pressable>
  );
}

/**
 * Cards have a minimum height and not a fixed one, so two lines of enlarged text make them grow.
 * `area` takes the free height, which keeps the news section at the bottom.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  titulo: { color: Cores.cinzaTexto, fontSize: 18, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  area: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carregando: { fontSize: 16, color: Cores.cinzaTexto },
  busca: { marginHorizontal: 16, marginBottom: 8, backgroundColor: '#FFFFFF' },
  buscaContorno: { borderRadius: 30 },
  lista: { paddingHorizontal: 16, paddingBottom: 12 },
  cartao: {
    minHeight: 60,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  pressionado: { opacity: 0.85 },
  icone: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  textoCartao: { flex: 1, color: Cores.textoSobreCor, fontSize: 16, fontWeight: '500' },
  textoNoticias: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  noticias: { paddingHorizontal: 16, paddingBottom: 12 },
  outros: { color: TEXTO_SECUNDARIO, marginBottom: 6 },
  cartaoNoticias: {
    minHeight: 55,
    borderRadius: 15,
    backgroundColor: AZUL_NOTICIAS,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
});

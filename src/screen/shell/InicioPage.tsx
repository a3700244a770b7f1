import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { clienteAtual, obtemMenus, obtemTemplates } from '../../api/servicos';
import { Carregando, Vazio } from '../../components/Estados';
import { Mensagem, showAlert } from '../../dialogs';
import type { Servicos } from '../../entidades/Servicos';
import { ALVO_ICONE_CAMPO } from '../../helper/acessibilidade';
import { getConfig } from '../../api/cliente/configuracao';
import { criaEstilos, useCores } from '../../theme';
import { getUsuarioAtual } from '../../UsuarioAtual';
import type { AbaProps } from './abas';
import { _acessarIPTU, _acessarISS } from '../tributos/acessoTributos';
import { CartaoServico } from '../servicos/CartaoServico';
import { entradasFixas, procurarServico } from '../servicos/catalogo';

type Navegacao = AbaProps['navigation'];

/** Opens a template's form or an external-access menu, refusing identified entries while signed out. */
export function _acessarServico(navigation: Navegacao, servico: Servicos): void {
  if (servico.identificarSolicitante === 'S' && !getUsuarioAtual()) {
    void showAlert({ tipo: Mensagem.ALERTA, mensagem: 'É necessário estar autenticado para realizar essa solicitação' });
    return;
  }
  if (servico.acessoExterno) navigation.push('MenuAcessoExternoPage', { servico });
  else navigation.push('ServicosPage', { servico });
}

function _abrir(navigation: Navegacao, s: Servicos): void {
  if (s.codigo === -1) void _acessarISS(navigation);
  else if (s.codigo === -2) void _acessarIPTU(navigation);
  else if (s.codigo === -4) navigation.push('ConsultaProcessosPage');
  else _acessarServico(navigation, s);
}

/** The start tab: the fixed entries, the templates and the external-access menus, with a search. */
export function InicioPage({ navigation }: AbaProps) {
  const cores = useCores();
  const estilos = useEstilos();
  const insets = useSafeAreaInsets();
  const [cliente] = useState(clienteAtual);
  const [carregando, setCarregando] = useState(true);
  const [exibidos, setExibidos] = useState<Servicos[]>(() => entradasFixas(cliente));
  const todos = useRef<Servicos[]>([]);
  const [busca, setBusca] = useState('');

  useEffect(() => {
    let vivo = true;
    const _obtemServicos = async () => {
      const lista = entradasFixas(cliente);
      // A call that fails adds nothing and says nothing; the rest of the list is shown.
      const templates = await obtemTemplates();
      if (templates.tipo === 'ok') lista.push(...templates.valor);
      const categoria = cliente?.categoria;
      if (categoria !== null && categoria !== undefined) {
        const menus = await obtemMenus(categoria);
        if (menus.tipo === 'ok') lista.push(...menus.valor);
      }
      if (!vivo) return;
      todos.current = lista;
      setExibidos(lista);
      setCarregando(false);
    };
    void _obtemServicos();
    return () => {
      vivo = false;
    };
  }, [cliente]);

  const aoBuscar = (texto: string) => {
    setBusca(texto);
    setExibidos(procurarServico(todos.current, texto));
  };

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
        right={
          busca !== '' ? (
            <TextInput.Icon
              icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} aria-hidden />}
              accessibilityLabel="Limpar busca"
              onPress={() => aoBuscar('')}
              style={ALVO_ICONE_CAMPO}
            />
          ) : undefined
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
        ListEmptyComponent={<Vazio texto="Nenhum serviço encontrado." />}
        renderItem={({ item }) => <CartaoServico servico={item} aoTocar={() => _abrir(navigation, item)} />}
      />
    </>
  );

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

  return (
    <View style={[estilos.tela, { paddingTop: insets.top }]}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Explore aqui os serviços da cidade:
      </Text>
      <View style={estilos.area}>{carregando ? <Carregando texto="Carregando Serviços" /> : montaServicos()}</View>
      {montaNoticias()}
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  titulo: { color: c.cinzaTexto, fontSize: 18, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  area: { flex: 1 },
  busca: { marginHorizontal: 16, marginBottom: 8, backgroundColor: c.superficie },
  buscaContorno: { borderRadius: 30 },
  lista: { paddingHorizontal: 16, paddingBottom: 12 },
  textoNoticias: { flex: 1, color: c.textoClaro, fontSize: 16, fontWeight: '500' },
  noticias: { paddingHorizontal: 16, paddingBottom: 12 },
  outros: { color: c.textoSecundario, marginBottom: 6 },
  cartaoNoticias: {
    minHeight: 55,
    borderRadius: 15,
    backgroundColor: c.azulNoticias,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
}));

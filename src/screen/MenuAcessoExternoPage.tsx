/*
 * Lists the services of one external-access menu as tiles and opens the chosen one in the browser
 * after a confirmation. The menu arrives as a route parameter: its description is the title and
 * its code goes into the request made on mounting. Whatever the outcome of that request, the
 * loading ends and the grid is drawn, empty if nothing came. A tap only opens the dialog; the
 * address is built when the user accepts.
 */
import { getConfig } from '../services/configuracao';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import { fecharDialogo, Mensagem, showAlert } from '../dialogs';
import { decodificaLista } from '../entidades/json';
import { Servicos } from '../entidades/Servicos';
import type { TelaProps } from '../navigation/types';
import { abrirNoNavegador } from '../platform/browser';
import { EndPoint } from '../services/EndPoint';
import { logger } from '../services/logger';
import { Cores } from '../theme';
import { AcaoVoltar } from '../helper/acessibilidade';

const CAMINHO_PERMISSOES = '/service/permissao/obterPermissaoPorCategoriaMenu';

/** The page of one external service: the configured address and the service's code. */
export function enderecoAcessoExterno(url: string, codigo: number | null): string {
  // With code 57 the address ends in "?codigo=57". A null code is written out as the word "null".
  // The address is joined as it is, so `url` must come without a final slash.
  return `${url}/acessoexterno/programaAcessoExterno.faces?codigo=${String(codigo)}`;
}

/** The services of one external-access menu, opened in the browser after a confirmation. */
export function MenuAcessoExternoPage({ navigation, route }: TelaProps<'MenuAcessoExternoPage'>) {
  const { servico } = route.params;
  const [carregando, setCarregando] = useState(false);
  const [servicos, setServicos] = useState<Servicos[]>([]);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after leaving the screen, or after the
    // menu's code has changed, is dropped.
    let vivo = true;
    const _obtemServicos = async () => {
      setCarregando(true);
      let lista: Servicos[] = [];
      try {
        const ep = EndPoint.atual;
        // Without a client, or with one that has no category, the request is still sent, with null
        // as the category.
        const r = await ep.post(CAMINHO_PERMISSOES, { categoria: ep.cliente?.categoria ?? null, menu: servico.codigo });
        // Decoding happens inside the `try`, so an unreadable answer ends like a lost connection:
        // logged, and with the list still empty.
        if (r.ok) lista = r.decodifica((v) => decodificaLista(v, (j) => Servicos.fromJson(j)));
      } catch (e) {
        logger.erro('Serviços de acesso externo', e);
      }
      if (!vivo) return;
      // A service without a name cannot be drawn as a tile.
      setServicos(lista.filter((s) => s.descricao));
      // Placed after the `try` block so that it runs on failure as well; otherwise the spinner
      // would stay for good.
      setCarregando(false);
    };
    void _obtemServicos();
    return () => {
      vivo = false;
    };
  }, [servico.codigo]);

  // Both buttons have to close the dialog through fecharDialogo, as the acceptance does at its
  // end.
  const _abrir = (s: Servicos) => {
    void showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'O serviço será aberto no seu navegador. Deseja continuar?',
      textoOk: 'Sim',
      textoCancelar: 'Não',
      acaoOk: () => {
        const url = getConfig()?.url ?? '';
        // The opening is not waited for, so the dialog closes right away. The `catch` is needed
        // because nobody else would receive a rejection.
        abrirNoNavegador(enderecoAcessoExterno(url, s.codigo)).catch((e) => logger.erro('Navegador', e));
        fecharDialogo();
      },
      acaoCancelar: fecharDialogo,
    });
  };

  return (
    <View style={estilos.tela}>
      <Appbar.Header style={estilos.appbar} mode="center-aligned">
        <AcaoVoltar onPress={() => navigation.goBack()} color="#FFFFFF" />
        <Appbar.Content title={servico.descricao ?? ''} color="#FFFFFF" titleStyle={estilos.titulo} />
      </Appbar.Header>
      {carregando ? (
        <View style={estilos.centro}>
          <ActivityIndicator size="large" color={Cores.azulAcessoExterno} accessibilityLabel="Carregando" />
          <Text style={estilos.carregando}>{'\n'}Carregando Serviços</Text>
        </View>
      ) : (
        <FlatList
          data={servicos}
          numColumns={3}
          keyExtractor={(s, i) => `${String(s.codigo)}-${i}`}
          contentContainerStyle={estilos.grade}
          renderItem={({ item }) => (
            <View style={estilos.celula}>
              <Card style={estilos.cartao} elevation={1}>
                <Pressable
                  onPress={() => _abrir(item)}
                  style={estilos.botao}
                  accessibilityRole="link"
                  accessibilityLabel={`${item.descricao ?? ''}. Abre no navegador`}
                >
                  <MaterialIcons name="link" size={26} color={Cores.textoSobreCor} aria-hidden />
                  <Text style={estilos.texto}>
                    {item.descricao}
                  </Text>
                </Pressable>
              </Card>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `celula` takes a third of the row, so a last row that is not full keeps its tile size: seven
 * services give rows of 3, 3 and 1, and the single tile does not stretch across the screen. The
 * button's minimum height lets long names grow the tile, as the text has no line limit.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#FFFFFF' },
  appbar: { backgroundColor: Cores.azulAcessoExterno },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  carregando: { fontSize: 16, color: '#555555' },
  grade: { padding: 1, paddingTop: 12 },
  celula: { flex: 1 / 3, padding: 1 },
  cartao: { borderRadius: 15 },
  botao: {
    backgroundColor: Cores.azulAcessoExterno,
    borderRadius: 15,
    padding: 10,
    minHeight: 110,
  },
  texto: { color: Cores.textoSobreCor, marginTop: 8, fontSize: 14 },
  // Bold large type keeps the white title readable on the blue bar.
  titulo: { fontWeight: 'bold' },
});

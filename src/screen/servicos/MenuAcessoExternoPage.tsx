import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { clienteAtual, obtemServicosDoMenu } from '../../api/servicos';
import { paraCarga } from '../../api/resultado';
import { EstadoDaCarga } from '../../components/Estados';
import { useCarga } from '../../components/useCarga';
import { Tela } from '../../components/Tela';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { Servicos } from '../../entidades/Servicos';
import type { TelaProps } from '../../navigation/types';
import { abrirNoNavegador } from '../../platform/browser';
import { getConfig } from '../../api/cliente/configuracao';
import { logger } from '../../helper/logger';
import { criaEstilos, useCores } from '../../theme';
import { useTelaEstreita } from '../../helper/acessibilidade';

export const FALHA_SERVICOS_DO_MENU = 'Não foi possível carregar os serviços.';

/** The page of one external service: the configured address and the service's code. */
export function enderecoAcessoExterno(url: string, codigo: number | null): string {
  return `${url}/acessoexterno/programaAcessoExterno.faces?codigo=${String(codigo)}`;
}

/** The services of one external-access menu, opened in the browser after a confirmation. */
export function MenuAcessoExternoPage({ navigation, route }: TelaProps<'MenuAcessoExternoPage'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const { servico } = route.params;
  const _obtemServicos = () =>
    paraCarga(obtemServicosDoMenu(clienteAtual()?.categoria ?? null, servico.codigo), { padrao: FALHA_SERVICOS_DO_MENU });
  const carga = useCarga(_obtemServicos, [servico.codigo]);

  const _abrir = (s: Servicos) => {
    void showAlert({
      tipo: Mensagem.ALERTA,
      mensagem: 'O serviço será aberto no seu navegador. Deseja continuar?',
      textoOk: 'Sim',
      textoCancelar: 'Não',
      acaoOk: () => {
        const url = getConfig()?.url ?? '';
        abrirNoNavegador(enderecoAcessoExterno(url, s.codigo)).catch((e) => logger.erro('Navegador', e));
        fecharDialogo();
      },
      acaoCancelar: fecharDialogo,
    });
  };

  // Three across, or one where three columns of words would break them.
  const colunas = useTelaEstreita() ? 1 : 3;

  return (
    <Tela
      titulo={servico.descricao ?? ''}
      aoVoltar={() => navigation.goBack()}
      corBarra={cores.azulAcessoExterno}
      corSobreBarra={cores.textoSobreCor}
     
    >
      <EstadoDaCarga carga={carga} texto="Carregando Serviços" cor={cores.azulAcessoExterno}>
        {(servicos) => (
          <FlatList
            // A list cannot change its columns in place: a new one when the window narrows.
            key={colunas}
            // A service without a name cannot be drawn as a tile.
            data={servicos.filter((s) => s.descricao)}
            numColumns={colunas}
            keyExtractor={(s, i) => `${String(s.codigo)}-${i}`}
            contentContainerStyle={estilos.grade}
            renderItem={({ item }) => <Tile servico={item} colunas={colunas} aoTocar={() => _abrir(item)} />}
          />
        )}
      </EstadoDaCarga>
    </Tela>
  );
}

/** One service: the link icon and its name, cut after three lines; the whole name is spoken. */
function Tile({ servico, colunas, aoTocar }: { servico: Servicos; colunas: number; aoTocar: () => void }) {
  const cores = useCores();
  const estilos = useEstilos();
  return (
    <View style={[estilos.celula, { flex: 1 / colunas }]}>
      <Card style={estilos.cartao} elevation={1}>
        <Pressable
          onPress={aoTocar}
          style={estilos.botao}
          accessibilityRole="link"
          accessibilityLabel={servico.descricao ?? ''}
          accessibilityHint="Abre no navegador"
        >
          <MaterialIcons name="link" size={26} color={cores.textoSobreCor} aria-hidden />
          <Text style={estilos.texto} numberOfLines={3} ellipsizeMode="tail">
            {servico.descricao}
          </Text>
        </Pressable>
      </Card>
    </View>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  grade: { padding: 1, paddingTop: 12 },
  celula: { padding: 1 },
  cartao: { borderRadius: 15 },
  botao: {
    backgroundColor: c.azulAcessoExterno,
    borderRadius: 15,
    padding: 10,
    minHeight: 110,
  },
  texto: { color: c.textoSobreCor, marginTop: 8, fontSize: 14 },
}));

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from '../navigation/types';
import { criaEstilos, useCores, type Paleta } from '../theme';
import { fecharDialogo } from './index';
import { dialogoFechado, opcoesAlerta } from './registro';
import { Mensagem } from './tipos';

const TIPOS = {
  [Mensagem.SUCESSO]: { icone: 'check', cor: 'verde', titulo: 'Sucesso' },
  [Mensagem.ALERTA]: { icone: 'priority-high', cor: 'laranja', titulo: 'Atenção' },
  [Mensagem.ERRO]: { icone: 'close', cor: 'vermelho', titulo: 'Erro' },
} as const;

export function CustomAlertDialog({ route }: TelaProps<'CustomAlertDialog'>) {
  const estilos = useEstilos();
  const cores = useCores();
  const { id } = route.params;
  const opcoes = opcoesAlerta(id);
  useEffect(() => () => dialogoFechado(id), [id]);
  if (!opcoes) return null;
  const tipo = TIPOS[opcoes.tipo];
  const fora = opcoes.fecharAoTocarFora ?? true;
  return (
    <View style={estilos.fundo} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={fora ? fecharDialogo : undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={estilos.caixa} accessibilityRole="alert">
        <View style={estilos.circulo}>
          <MaterialIcons name={tipo.icone} size={40} color={cores[tipo.cor]} aria-hidden />
        </View>
        <Text style={estilos.titulo} accessibilityRole="header">
          {tipo.titulo}
        </Text>
        <ScrollView style={estilos.rolagem} contentContainerStyle={estilos.rolagemConteudo}>
          <Text style={estilos.mensagem}>{opcoes.mensagem}</Text>
        </ScrollView>
        <View style={estilos.botoes}>
          <Botao texto={opcoes.textoOk ?? 'Ok'} onPress={opcoes.acaoOk ?? fecharDialogo} />
          {opcoes.acaoCancelar ? (
            <>
              <View style={estilos.espaco} />
              <Botao texto={opcoes.textoCancelar ?? 'Cancelar'} onPress={opcoes.acaoCancelar} />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Botao({ texto, onPress }: { texto: string; onPress: () => void }) {
  const estilos = useEstilos();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.botao, pressed && estilos.botaoPressionado]}
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

const dialogo = (c: Paleta) => ({
  fundo: { flex: 1, backgroundColor: c.veuDialogo, justifyContent: 'center', padding: 24 },
  caixa: { backgroundColor: c.superficie, borderRadius: 8, padding: 20, maxHeight: '85%' },
}) as const;

export const useEstilosDialogo = criaEstilos((c) => StyleSheet.create(dialogo(c)));

const useEstilos = criaEstilos((c) => StyleSheet.create({
  ...dialogo(c),
  circulo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: c.borda,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { textAlign: 'center', fontSize: 30, fontWeight: '300', color: c.verdeTexto, marginTop: 12 },
  rolagem: { flexGrow: 0, marginVertical: 12 },
  rolagemConteudo: { paddingHorizontal: 4 },
  mensagem: { textAlign: 'center', fontSize: 14, color: c.cinzaTexto },
  botoes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  espaco: { width: 10 },
  botao: { flex: 1, height: 50, backgroundColor: c.verde, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  botaoPressionado: { opacity: 0.8 },
  botaoTexto: { color: c.textoSobreCor, fontSize: 16 },
}));

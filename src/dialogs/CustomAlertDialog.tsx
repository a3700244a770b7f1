/*
 * Draws the alert that showAlert pushes onto the navigation stack. The route carries just an id;
 * the texts and actions are looked up with it in the registry, and the kind picks icon, colour and
 * title from a fixed table. Leaving the screen reports the id back to the registry, which drops
 * the options and resolves the caller's promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TelaProps } from '../navigation/types';
import { criaEstilos, espaco, fonte, useCores } from '../theme';
import { BotoesDialogo, useEstilosDialogo } from '../components/Dialogo';
import { fecharDialogo } from './index';
import { dialogoFechado, opcoesAlerta } from './registro';
import { Mensagem } from './tipos';

/**
 * Keyed by the enum's values. `as const` keeps each icon and colour name a literal type, so the
 * icon component and the `cores[tipo.cor]` lookup are checked at compile time.
 */
const TIPOS = {
  [Mensagem.SUCESSO]: { icone: 'check', cor: 'verde', titulo: 'Sucesso' },
  [Mensagem.ALERTA]: { icone: 'priority-high', cor: 'laranja', titulo: 'Atenção' },
  [Mensagem.ERRO]: { icone: 'close', cor: 'vermelho', titulo: 'Erro' },
} as const;

export function CustomAlertDialog({ route }: TelaProps<'CustomAlertDialog'>) {
  const estilos = useEstilos();
  const dialogo = useEstilosDialogo();
  const cores = useCores();
  const { id } = route.params;
  const opcoes = opcoesAlerta(id);
  // Only the cleanup does work: on unmount it reports the alert as closed, whichever way it left.
  // A second report for the same id finds no callback and does nothing.
  useEffect(() => () => dialogoFechado(id), [id]);
  // The registry forgets the options once the alert counts as closed, so a late render finds none
  // and draws nothing. The return sits after the hooks to keep their order constant.
  if (!opcoes) return null;
  const tipo = TIPOS[opcoes.tipo];
  const fora = opcoes.fecharAoTocarFora ?? true;
  return (
    <View style={dialogo.fundo} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={fora ? fecharDialogo : undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={dialogo.caixa} accessibilityRole="alert">
        <View style={estilos.circulo}>
          <MaterialIcons name={tipo.icone} size={40} color={cores[tipo.cor]} aria-hidden />
        </View>
        <Text style={[dialogo.titulo, estilos.titulo]} accessibilityRole="header">
          {tipo.titulo}
        </Text>
        <ScrollView style={estilos.rolagem} contentContainerStyle={estilos.rolagemConteudo}>
          <Text style={estilos.mensagem}>{opcoes.mensagem}</Text>
        </ScrollView>
        <BotoesDialogo
          botoes={[
            { texto: opcoes.textoOk ?? 'Ok', aoTocar: opcoes.acaoOk ?? fecharDialogo },
            ...(opcoes.acaoCancelar ? [{ texto: opcoes.textoCancelar ?? 'Cancelar', aoTocar: opcoes.acaoCancelar }] : []),
          ]}
        />
      </View>
    </View>
  );
}


const useEstilos = criaEstilos((c) => StyleSheet.create({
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
  titulo: { marginTop: espaco.sm },
  rolagem: { flexGrow: 0, marginVertical: espaco.sm },
  rolagemConteudo: { paddingHorizontal: espaco.xxs },
  mensagem: { textAlign: 'center', fontSize: fonte.bodyMedium, color: c.cinzaTexto },
}));

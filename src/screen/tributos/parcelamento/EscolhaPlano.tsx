/*
 * Renders a labelled field that opens a list of plans beneath it and reports the one tapped. The
 * choice itself belongs to the parent, which passes it in and must update it when told; only the
 * open or closed state lives here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { criaEstilos, espaco, fonte, useCores } from '../../../theme';

/**
 * The value identifies the plan to the parent, while the text is shown and spoken. List keys
 * combine both, so entries may share a value as long as their texts differ.
 */
export interface ItemPlano {
  valor: string;
  texto: string;
}

interface Props {
  itens: readonly ItemPlano[];
  escolhido: string;
  aoEscolher: (valor: string) => void;
}

/**
 * The drop-down of the plans. Each entry is one line, cut with an ellipsis; its whole text is
 * still what a screen reader says.
 */
export function EscolhaPlano({ itens, escolhido, aoEscolher }: Props) {
  const cores = useCores();
  const estilos = useEstilos();
  const [aberto, setAberto] = useState(false);
  // A value matching no entry shows the first one, for display only: the parent is not told and no
  // option is marked selected. With an empty list this is undefined, and the field shows blank
  // text.
  const atual = itens.find((i) => i.valor === escolhido) ?? itens[0];
  // The options are mounted only while open, so the field points to their id only then. That id is
  // fixed, so two of these open on one screen would share it.
  return (
    <>
      <Text style={estilos.rotulo}>
        Plano de parcelamento<Text style={estilos.obrigatorio}>* </Text>
      </Text>
      <Pressable
        onPress={() => setAberto((m) => !m)}
        accessibilityRole="combobox"
        accessibilityLabel={`Plano de parcelamento: ${atual?.texto ?? ''}`}
        accessibilityState={{ expanded: aberto }}
        aria-expanded={aberto}
        aria-controls={aberto ? 'plano-opcoes' : undefined}
        style={estilos.dropdown}
      >
        <Text style={estilos.dropdownTexto} numberOfLines={1} ellipsizeMode="tail">
          {atual?.texto ?? ''}
        </Text>
        <MaterialIcons name={aberto ? 'arrow-drop-up' : 'arrow-drop-down'} size={28} color={cores.cinzaTexto} aria-hidden />
      </Pressable>
      {aberto ? (
        <View style={estilos.opcoes} accessibilityRole="menu" nativeID="plano-opcoes">
          {itens.map((i) => (
            <Pressable
              key={`${i.valor}-${i.texto}`}
              accessibilityRole="menuitem"
              accessibilityLabel={i.texto}
              accessibilityState={{ selected: i.valor === escolhido }}
              onPress={() => {
                // Closes the list before telling the parent. Tapping the plan already chosen
                // reports it again, so the handler must tolerate repeats.
                setAberto(false);
                aoEscolher(i.valor);
              }}
              style={({ pressed }) => [estilos.opcao, pressed && estilos.opcaoPressionada]}
            >
              <Text style={estilos.itemTexto} numberOfLines={1} ellipsizeMode="tail">
                {i.texto}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The field and each option share a minimum height of 48, which keeps them easy to tap although
 * their text is held to one line.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  rotulo: { fontSize: fonte.bodyLarge, color: c.texto, marginTop: espaco.md },
  obrigatorio: { color: c.obrigatorio },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: c.bordaOpcao,
    marginTop: espaco.xxs,
  },
  dropdownTexto: { flex: 1, fontSize: fonte.grande, color: c.cinzaTexto },
  opcoes: { borderWidth: 1, borderColor: c.bordaMenu, borderRadius: 4, backgroundColor: c.superficie, elevation: 2 },
  opcao: { minHeight: 48, justifyContent: 'center', paddingHorizontal: espaco.sm },
  opcaoPressionada: { backgroundColor: c.superficiePressionada },
  itemTexto: { fontSize: fonte.bodyLarge, color: c.texto },
}));

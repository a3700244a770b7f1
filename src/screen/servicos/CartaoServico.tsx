import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Servicos } from '../../entidades/Servicos';
import { getMaterialIcon, ICONE_PADRAO_SERVICO } from '../../helper/icones';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';
import { corDoCartao } from './catalogo';

const TAMANHO_ICONE = 28;

/**
 * The outbound glyph in its outlined style: a ring with an arrow leaving it. The icon font
 * only has the filled style, so it is drawn, with plain views laid out on the glyph's 24-unit
 * grid (a vector library would be loaded for these three strokes on the start screen).
 */
export function IconeSaida({ tamanho, cor }: { tamanho: number; cor: string }) {
  const estilos = useEstilos();
  const u = tamanho / 24;
  const traco = 2 * u;
  // The arrow's shaft, from (9, 15) to (14.6, 9.4), turned about its middle.
  const haste = Math.hypot(5.6, 5.6) * u;
  return (
    <View
      style={{ width: tamanho, height: tamanho }}
      testID="icone-saida"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {/* The ring: radius 9 about the middle, stroke 2. */}
      <View
        style={[estilos.traco, { left: 2 * u, top: 2 * u, width: 20 * u, height: 20 * u, borderRadius: 10 * u, borderWidth: traco, borderColor: cor }]}
      />
      {/* The arrow's head: along y = 9 from x = 10.3 to 15, then down to y = 13.7. */}
      <View
        style={[
          estilos.traco,
          { left: 10.3 * u, top: 8 * u, width: 5.7 * u, height: 5.7 * u, borderTopWidth: traco, borderRightWidth: traco, borderColor: cor },
        ]}
      />
      <View
        style={[
          estilos.traco,
          { left: 11.8 * u - haste / 2, top: 11.2 * u, width: haste, height: traco, backgroundColor: cor, transform: [{ rotate: '-45deg' }] },
        ]}
      />
    </View>
  );
}

function Icone({ servico }: { servico: Servicos }) {
  const cores = useCores();
  if (servico.acessoExterno) return <IconeSaida tamanho={TAMANHO_ICONE} cor={cores.textoSobreCor} />;
  const nome = servico.iconeApp === null ? ICONE_PADRAO_SERVICO : getMaterialIcon(servico.iconeApp);
  // An icon name the table does not know leaves the space empty.
  return nome ? <MaterialIcons name={nome} size={TAMANHO_ICONE} color={cores.textoSobreCor} aria-hidden /> : null;
}

/** One catalogue entry on the start tab, in the colour of its kind. */
export function CartaoServico({ servico, aoTocar }: { servico: Servicos; aoTocar: () => void }) {
  const estilos = useEstilos();
  const cores = useCores();
  return (
    <Pressable
      onPress={aoTocar}
      style={({ pressed }) => [estilos.cartao, { backgroundColor: cores[corDoCartao(servico)] }, pressed && estilos.pressionado]}
      accessibilityRole="button"
      accessibilityLabel={servico.descricao ?? ''}
    >
      <View style={estilos.icone}>
        <Icone servico={servico} />
      </View>
      <Text style={estilos.texto} numberOfLines={2} ellipsizeMode="tail">
        {servico.descricao}
      </Text>
    </Pressable>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  traco: { position: 'absolute' },
  cartao: {
    minHeight: 60,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: espaco.sm,
    marginBottom: espaco.cartao,
  },
  pressionado: { opacity: 0.85 },
  icone: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: espaco.sm },
  texto: { flex: 1, color: c.textoSobreCor, fontSize: fonte.titleMedium, fontWeight: '500' },
}));

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { Servicos } from '../../entidades/Servicos';
import { getMaterialIcon, ICONE_PADRAO_SERVICO } from '../../helper/icones';
import { criaEstilos, useCores } from '../../theme';
import { corDoCartao } from './catalogo';

const TAMANHO_ICONE = 28;

/**
 * The outbound glyph in its outlined style: a ring with an arrow leaving it. The icon font
 * only has the filled style, so it is drawn.
 */
export function IconeSaida({ tamanho, cor }: { tamanho: number; cor: string }) {
  return (
    <Svg
      width={tamanho}
      height={tamanho}
      viewBox="0 0 24 24"
      testID="icone-saida"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Circle cx={12} cy={12} r={9} stroke={cor} strokeWidth={2} fill="none" />
      <Path d="M9 15L14.6 9.4M10.3 9H15V13.7" stroke={cor} strokeWidth={2} fill="none" />
    </Svg>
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
  texto: { flex: 1, color: c.textoSobreCor, fontSize: 16, fontWeight: '500' },
}));

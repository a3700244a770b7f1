import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { momentoParaExibir } from '../helper/carga';
import { BotaoCheio } from './Botao';
import type { Carga } from './useCarga';
import { criaEstilos, useCores } from '../theme';

/** A load in progress, with the words of what is being loaded when there are any. */
export function Carregando({ texto, cor: corPedida }: { texto?: string; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.verde;
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <ActivityIndicator size="large" color={cor} accessibilityLabel={texto ?? 'Carregando'} />
      {texto ? <Text style={estilos.texto}>{texto}</Text> : null}
    </View>
  );
}

/** Nothing to show, said in a sentence. */
export function Vazio({ texto }: { texto: string }) {
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

/** A load that could not be done, with the way to try again. */
export function FalhaCarga({ mensagem, aoTentar, cor: corPedida }: { mensagem: string; aoTentar: () => void; cor?: string }) {
  const cores = useCores();
  const cor = corPedida ?? cores.azulDivida;
  const estilos = useEstilos();
  return (
    <View style={estilos.centro}>
      <Text style={[estilos.texto, estilos.falha]} accessibilityRole="alert">
        {mensagem}
      </Text>
      <BotaoCheio texto="Tentar novamente" aoTocar={aoTentar} cor={cor} />
    </View>
  );
}

/** The quiet line over content drawn from the phone's copy. */
export function AvisoDesatualizado({ em }: { em: Date }) {
  const estilos = useEstilos();
  return (
    <Text style={estilos.aviso} accessibilityLiveRegion="polite">
      {`Carregado em ${momentoParaExibir(em)}; pode estar desatualizado.`}
    </Text>
  );
}

/**
 * A load's three looks, the same on every screen: the spinner with what is being loaded, the
 * failure with "Tentar novamente", or the content (under the out-of-date line when it is the
 * phone's copy).
 */
export function EstadoDaCarga<T>({
  carga,
  texto,
  cor,
  children,
}: {
  carga: Carga<T>;
  texto?: string;
  /** The spinner's colour; the failure's button is the same on every screen. */
  cor?: string;
  children: (valor: T) => ReactNode;
}) {
  const { estado } = carga;
  if (estado.tipo === 'carregando') return <Carregando texto={texto} cor={cor} />;
  if (estado.tipo === 'falha') return <FalhaCarga mensagem={estado.mensagem} aoTentar={carga.tentaDeNovo} />;
  return (
    <>
      {estado.guardadoEm ? <AvisoDesatualizado em={estado.guardadoEm} /> : null}
      {children(estado.valor)}
    </>
  );
}

const useEstilos = criaEstilos((c) => StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texto: { marginTop: 16, fontSize: 16, color: c.cinzaTexto, textAlign: 'center' },
  falha: { marginTop: 0, marginBottom: 16 },
  aviso: { fontSize: 13, color: c.textoSecundario, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 6 },
}));

/*
 * Draws a QR code with a component loaded on demand, showing a spinner until it arrives or a retry
 * panel if loading fails.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SEM_CONEXAO } from '../api/resultado';
import { useCores } from '../theme';
import { carregaQrCode } from './bibliotecas';
import { FalhaCarga } from './Estados';
import { criaCarga, useCarga } from './SobDemanda';

/**
 * Created once at module level, so the QrCode instances share this load instead of each creating
 * its own on render.
 */
const qrCode = criaCarga(carregaQrCode);

/** A QR code of `valor`; its square keeps its size while the drawing code is on its way. */
export function QrCode({ valor, tamanho }: { valor: string; tamanho: number }) {
  const cores = useCores();
  const { valor: QRCode, tentarDeNovo } = useCarga(qrCode);
  // Once loaded, the component replaces the placeholder entirely; until then, having tentarDeNovo
  // is what tells a failed load from a pending one.
  if (QRCode) return <QRCode value={valor} size={tamanho} />;
  return (
    <View style={[estilos.espera, { minWidth: tamanho, minHeight: tamanho }]}>
      {tentarDeNovo ? (
        <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} />
      ) : (
        <ActivityIndicator color={cores.verde} accessibilityLabel="Carregando" />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({ espera: { alignItems: 'center', justifyContent: 'center' } });

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SEM_CONEXAO } from '../helper/mensagens';
import { useCores } from '../theme';
import { carregaQrCode } from './bibliotecas';
import { FalhaCarga } from './Estados';
import { criaCarga, useCarga } from './SobDemanda';

/**
 * Created once at module level, so the QrCode instances share this load instead of each creating
 * its own on render.
 */
const qrCode = criaCarga(carregaQrCode);

/** The QR encoder, for drawings made outside React; loaded with the component. */
export const carregaMatrizQr = () => qrCode.espera().then((m) => m.matrizQr);

/**
 * A QR code of `valor`; its square keeps its size while the drawing code is on its way. A text
 * longer than a QR code holds shows `aviso` in its place.
 */
export function QrCode({ valor, tamanho, rotulo, aviso }: { valor: string; tamanho: number; rotulo: string; aviso: string }) {
  const cores = useCores();
  const { valor: biblioteca, tentarDeNovo } = useCarga(qrCode);
  if (biblioteca) return <biblioteca.QRCode value={valor} size={tamanho} rotulo={rotulo} aviso={aviso} />;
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

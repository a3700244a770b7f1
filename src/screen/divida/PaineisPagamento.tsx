/*
 * Lays out the payment panels of a guide that is already loaded and reports taps to its parent.
 * Copying and e-mailing are left to the callbacks, so the component keeps no state of its own. The
 * PIX panel depends on the guide's code, while the boleto panel is drawn in any case, with a blank
 * line if its number is missing.
 */
import { StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../../components/QrCode';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import { criaEstilos } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { encurtaPix } from './regrasDivida';

interface Props {
  guia: DetalheDivida;
  /**
   * Gets the complete code, never the shortened one on screen, plus the message that fits it.
   * `texto` can be null because the boleto button is shown even without a `linhaDigitavel`.
   */
  aoCopiar: (texto: string | null, mensagem: string) => void;
  aoPedirEmail: () => void;
}

/** The ways to pay a guide: PIX when it has a code, and always the boleto. */
export function PaineisPagamento({ guia, aoCopiar, aoPedirEmail }: Props) {
  const estilos = useEstilos();
  // The question "Como deseja pagar?" sits inside the PIX condition: with the boleto alone there
  // is nothing to choose.
  return (
    <>
      {guia.qrCode != null ? (
        <>
          <Text style={estilos.pergunta}>Como deseja pagar?</Text>
          <View style={estilos.painel}>
            <Text style={estilos.painelTitulo}>PIX</Text>
            <View style={estilos.qr} accessible accessibilityRole="image" accessibilityLabel="QR Code PIX">
              <QrCode valor={guia.qrCode === '' ? ' ' : guia.qrCode} tamanho={160} />
            </View>
            <Text style={estilos.codigo} selectable>
              {encurtaPix(guia.qrCode)}
            </Text>
            <BotaoDivida texto="Copiar código PIX" aoTocar={() => aoCopiar(guia.qrCode, 'Código PIX copiado!')} />
          </View>
        </>
      ) : null}
      <View style={estilos.painel}>
        <Text style={estilos.painelTitulo}>Boleto</Text>
        <Text style={estilos.codigo} selectable>
          {guia.linhaDigitavel ?? ''}
        </Text>
        <View style={estilos.lado}>
          <View style={estilos.metade}>
            <BotaoDivida
              texto="Copiar código boleto"
              compacto
              aoTocar={() => aoCopiar(guia.linhaDigitavel, 'Código boleto copiado!')}
            />
          </View>
          <View style={estilos.metade}>
            <BotaoDivida texto="Receba o boleto por e-mail" compacto aoTocar={aoPedirEmail} />
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The padding of 8 in `qr` surrounds the code with a `c.branco` border; scanners need a light
 * margin to find its edges.
 */
const useEstilos = criaEstilos((c) => StyleSheet.create({
  pergunta: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: c.textoForte, marginTop: 16 },
  painel: { borderWidth: 1, borderColor: c.azulDivida, borderRadius: 8, padding: 12, marginTop: 12 },
  painelTitulo: { fontWeight: 'bold', fontSize: 16, color: c.textoForte, textAlign: 'center', marginBottom: 6 },
  qr: { alignSelf: 'center', padding: 8, backgroundColor: c.branco },
  codigo: { textAlign: 'center', fontSize: 13, color: c.texto, marginVertical: 6 },
  lado: { flexDirection: 'row' },
  metade: { flex: 1 },
}));

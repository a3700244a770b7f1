import { StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../../components/QrCode';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import { codigoBarraConfere, linhaConfere, pixConfere } from '../../helper/codigosPagamento';
import { criaEstilos } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { CodigoDeBarras } from './CodigoDeBarras';
import { encurtaPix } from './regrasDivida';

const CODIGO_NAO_CONFERE = 'O código desta guia não confere. Gere a guia novamente ou procure a prefeitura.';
export const PIX_SEM_QR = 'Este código PIX é longo demais para um QR Code. Use “Copiar código PIX” e cole o código no aplicativo do seu banco.';

interface Props {
  guia: DetalheDivida;
  aoCopiar: (texto: string | null, mensagem: string) => void;
  aoPedirEmail: () => void;
  /** Past due: the codes stay readable but faded. */
  esmaecidos?: boolean;
}

function NaoConfere() {
  const estilos = useEstilos();
  return (
    <Text style={estilos.naoConfere} accessibilityRole="alert">
      {CODIGO_NAO_CONFERE}
    </Text>
  );
}

/**
 * The ways to pay a guide: PIX when it has a code, and always the boleto. A code whose check
 * fails is neither drawn for scanning nor offered for copying; the other one stays usable.
 */
export function PaineisPagamento({ guia, aoCopiar, aoPedirEmail, esmaecidos = false }: Props) {
  const estilos = useEstilos();
  const pixSao = pixConfere(guia.qrCode);
  const linhaSa = linhaConfere(guia.linhaDigitavel);
  const barras = linhaSa && codigoBarraConfere(guia.codigoBarra) ? guia.codigoBarra : null;
  // A past-due guide's pictures fade; its texts only turn secondary, so they keep their contrast.
  const codigos = esmaecidos && estilos.esmaecido;
  const textoCodigo = [estilos.codigo, esmaecidos && estilos.codigoEsmaecido];
  return (
    <>
      {guia.qrCode != null ? (
        <>
          <Text style={estilos.pergunta}>Como deseja pagar?</Text>
          <View style={estilos.painel}>
            <Text style={estilos.painelTitulo}>PIX</Text>
            {pixSao ? (
              <View style={[estilos.qr, codigos]}>
                <QrCode valor={guia.qrCode} tamanho={160} rotulo="QR Code PIX" aviso={PIX_SEM_QR} />
              </View>
            ) : null}
            <Text style={textoCodigo} selectable>
              {encurtaPix(guia.qrCode)}
            </Text>
            {pixSao ? (
              <BotaoDivida texto="Copiar código PIX" aoTocar={() => aoCopiar(guia.qrCode, 'Código PIX copiado!')} />
            ) : (
              <NaoConfere />
            )}
          </View>
        </>
      ) : null}
      <View style={estilos.painel}>
        <Text style={estilos.painelTitulo}>Boleto</Text>
        {barras ? (
          <View style={codigos}>
            <CodigoDeBarras codigo={barras} />
          </View>
        ) : null}
        <Text style={textoCodigo} selectable>
          {guia.linhaDigitavel ?? ''}
        </Text>
        {linhaSa ? null : <NaoConfere />}
        <View style={estilos.lado}>
          {linhaSa ? (
            <View style={estilos.metade}>
              <BotaoDivida
                texto="Copiar código boleto"
                compacto
                aoTocar={() => aoCopiar(guia.linhaDigitavel, 'Código boleto copiado!')}
              />
            </View>
          ) : null}
          <View style={estilos.metade}>
            <BotaoDivida texto="Receba o boleto por e-mail" compacto aoTocar={aoPedirEmail} />
          </View>
        </View>
      </View>
    </>
  );
}

const useEstilos = criaEstilos((c) =>
  StyleSheet.create({
    pergunta: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: c.textoForte, marginTop: 16 },
    painel: { borderWidth: 1, borderColor: c.azulDivida, borderRadius: 8, padding: 12, marginTop: 12 },
    painelTitulo: { fontWeight: 'bold', fontSize: 16, color: c.textoForte, textAlign: 'center', marginBottom: 6 },
    qr: { alignSelf: 'center' },
    codigo: { textAlign: 'center', fontSize: 13, color: c.texto, marginVertical: 6 },
    esmaecido: { opacity: 0.45 },
    codigoEsmaecido: { color: c.textoSecundario },
    naoConfere: { textAlign: 'center', fontSize: 14, color: c.perigo, marginVertical: 6, fontWeight: 'bold' },
    lado: { flexDirection: 'row' },
    metade: { flex: 1 },
  }),
);

import { StyleSheet, Text, View } from 'react-native';
import { QrCode } from '../../components/QrCode';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import { boletoDaGuia, pixConfere } from '../../helper/codigosPagamento';
import { criaEstilos } from '../../theme';
import { BotaoDivida } from './BotaoDivida';
import { CodigoDeBarras } from './CodigoDeBarras';
import { encurtaPix } from './regrasDivida';

const CODIGO_NAO_CONFERE = 'O código desta guia não confere. Gere a guia novamente ou procure a prefeitura.';
export const PIX_SEM_QR = 'Este código PIX é longo demais para um QR Code. Use “Copiar código PIX” e cole o código no aplicativo do seu banco.';
export const CODIGO_VENCIDO = 'Código vencido: não serve mais para pagar.';
export const VER_BARRAS = 'Ver código de barras em tela cheia';

interface Props {
  guia: DetalheDivida;
  aoCopiar: (texto: string | null, mensagem: string) => void;
  aoPedirEmail: () => void;
  /** The boleto's 44 digits, to be drawn full screen. */
  aoAmpliarBarras: (codigo: string) => void;
  /** Past due: the codes stay readable, marked expired, and are offered for nothing. */
  vencida?: boolean;
}

function NaoConfere() {
  const estilos = useEstilos();
  return (
    <Text style={estilos.naoConfere} accessibilityRole="alert">
      {CODIGO_NAO_CONFERE}
    </Text>
  );
}

function Vencido() {
  const estilos = useEstilos();
  return <Text style={estilos.vencido}>{CODIGO_VENCIDO}</Text>;
}

/**
 * The ways to pay a guide: PIX when it has a code, and always the boleto. A code whose check
 * fails, or a boleto whose line and bar code stand for different payments, is neither drawn for
 * scanning nor offered for copying; the other one stays usable.
 */
export function PaineisPagamento({ guia, aoCopiar, aoPedirEmail, aoAmpliarBarras, vencida = false }: Props) {
  const estilos = useEstilos();
  const pixSao = pixConfere(guia.qrCode);
  const boleto = boletoDaGuia(guia.linhaDigitavel, guia.codigoBarra);
  // A past-due guide's pictures fade; its texts only turn secondary, so they keep their contrast.
  const codigos = vencida && estilos.esmaecido;
  const textoCodigo = [estilos.codigo, vencida && estilos.codigoEsmaecido];
  return (
    <>
      {guia.qrCode != null ? (
        <>
          <Text style={estilos.pergunta}>Como deseja pagar?</Text>
          <View style={estilos.painel}>
            <Text style={estilos.painelTitulo}>PIX</Text>
            {pixSao && vencida ? <Vencido /> : null}
            {pixSao ? (
              <View style={[estilos.qr, codigos]}>
                <QrCode valor={guia.qrCode} tamanho={160} rotulo="QR Code PIX" aviso={PIX_SEM_QR} />
              </View>
            ) : null}
            <Text style={textoCodigo} selectable>
              {encurtaPix(guia.qrCode)}
            </Text>
            {!pixSao ? (
              <NaoConfere />
            ) : vencida ? null : (
              <BotaoDivida texto="Copiar código PIX" aoTocar={() => aoCopiar(guia.qrCode, 'Código PIX copiado!')} />
            )}
          </View>
        </>
      ) : null}
      <View style={estilos.painel}>
        <Text style={estilos.painelTitulo}>Boleto</Text>
        {boleto && vencida ? <Vencido /> : null}
        {boleto?.barras ? (
          <View style={[estilos.sangria, codigos]}>
            <CodigoDeBarras codigo={boleto.barras} />
          </View>
        ) : null}
        <Text style={textoCodigo} selectable>
          {boleto?.linha ?? guia.linhaDigitavel ?? ''}
        </Text>
        {boleto ? null : <NaoConfere />}
        {vencida ? null : (
          <>
            {boleto?.barras ? <BotaoDivida texto={VER_BARRAS} compacto aoTocar={() => aoAmpliarBarras(boleto.barras!)} /> : null}
            <View style={estilos.lado}>
              {boleto ? (
                <View style={estilos.metade}>
                  <BotaoDivida texto="Copiar código boleto" compacto aoTocar={() => aoCopiar(boleto.linha, 'Código boleto copiado!')} />
                </View>
              ) : null}
              <View style={estilos.metade}>
                <BotaoDivida texto="Receba o boleto por e-mail" compacto aoTocar={aoPedirEmail} />
              </View>
            </View>
          </>
        )}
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
    // Into the panel's padding: at 390 px and scale 1 the code and its quiet zones need 336 px.
    sangria: { marginHorizontal: -12 },
    codigo: { textAlign: 'center', fontSize: 13, color: c.texto, marginVertical: 6 },
    esmaecido: { opacity: 0.45 },
    codigoEsmaecido: { color: c.textoSecundario },
    vencido: { textAlign: 'center', fontSize: 14, fontWeight: 'bold', color: c.perigo, marginBottom: 4 },
    naoConfere: { textAlign: 'center', fontSize: 14, color: c.perigo, marginVertical: 6, fontWeight: 'bold' },
    lado: { flexDirection: 'row' },
    metade: { flex: 1 },
  }),
);

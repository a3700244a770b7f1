import { StyleSheet, View } from 'react-native';
import { textoCompartilhamento, type Numeravel } from '../helper/numeroSolicitacao';
import { copiarTexto } from '../platform/clipboard';
import { compartilharTexto } from '../platform/compartilhar';
import { logger } from '../helper/logger';
import { BotaoContorno } from './Botao';
import { espaco } from '../theme';

export const NUMERO_COPIADO = 'Número copiado!';
export const TEXTO_COPIADO = 'Texto copiado!';

/**
 * "Copiar número" (when the request has one) and "Compartilhar", side by side. Where the
 * system has no share sheet, sharing copies instead: the number, or the whole text when
 * there is no number. `aoAvisar` shows the snack-bar's text.
 */
export function AcoesNumero({ retorno, aoAvisar }: { retorno: Numeravel; aoAvisar: (texto: string) => void }) {
  const numero = retorno.identificacao?.trim() ? retorno.identificacao : null;

  const copia = (texto: string, aviso: string) =>
    copiarTexto(texto)
      .then(() => aoAvisar(aviso))
      .catch((e) => logger.erro('Cópia do número', e));

  const compartilha = () => {
    compartilharTexto(textoCompartilhamento(retorno))
      .then((r) => {
        if (r === 'compartilhado') return;
        if (numero) return copia(numero, NUMERO_COPIADO);
        return copia(textoCompartilhamento(retorno), TEXTO_COPIADO);
      })
      .catch((e) => logger.erro('Compartilhamento da solicitação', e));
  };

  return (
    <View style={estilos.linha}>
      {numero ? (
        <View style={estilos.botao}>
          <BotaoContorno texto="Copiar número" aoTocar={() => void copia(numero, NUMERO_COPIADO)} />
        </View>
      ) : null}
      <View style={estilos.botao}>
        <BotaoContorno texto="Compartilhar" aoTocar={compartilha} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignSelf: 'stretch', marginHorizontal: espaco.md },
  botao: { flexGrow: 1, flexBasis: 140 },
});

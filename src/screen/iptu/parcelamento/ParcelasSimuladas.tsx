/*
 * Draws a warning and one centred line per simulated instalment, in the order received. It keeps
 * no state and fetches nothing: the parent owns the list, and an empty one leaves the warning
 * above an empty box.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SimulacaoParcela } from '../../../entidades/SimulacaoParcela';
import { mostraVencimento } from '../../../helper/datas';
import { Cores } from '../../../theme';
import { valorPlano } from './regrasParcelamento';

/** The simulated instalments of the chosen plan, to be checked before confirming. */
export function ParcelasSimuladas({ simulacao }: { simulacao: readonly SimulacaoParcela[] }) {
  // Rows are keyed by position, which suits lines without state of their own. The bold parts are
  // texts nested in one outer text, so due date, number and amount flow as a single sentence and
  // wrap together. A missing instalment number is left blank.
  return (
    <>
      <Text style={estilos.atencao}>Atenção!</Text>
      <Text style={estilos.verifique}>Verifique as parcelas abaixo antes de efetivar.</Text>
      <View style={estilos.caixa}>
        {simulacao.map((s, i) => (
          <Text key={i} style={estilos.simulada}>
            {'Venc.: '}
            <Text style={estilos.negrito}>{mostraVencimento(s.dataVencimento)}</Text>
            {' Parcela: '}
            <Text style={estilos.negrito}>{s.numeroParcela ?? ''}</Text>
            {' Total '}
            <Text style={estilos.negrito}>{valorPlano(s.valorParcela)}</Text>
          </Text>
        ))}
      </View>
    </>
  );
}

const estilos = StyleSheet.create({
  atencao: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 20 },
  verifique: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  caixa: { borderWidth: 3, borderColor: Cores.azulDivida, padding: 8 },
  simulada: { fontSize: 12, textAlign: 'center', marginVertical: 2, color: Cores.texto },
  negrito: { fontWeight: 'bold' },
});

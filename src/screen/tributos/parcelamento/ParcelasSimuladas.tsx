/*
 * Draws a warning to check the plan, then a bordered box with one centred line per instalment
 * giving its due date, number and amount. It holds no state and leaves it to the parent to render
 * it only for a list with entries, since an empty one would put the warning above an empty box.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SimulacaoParcela } from '../../../entidades/SimulacaoParcela';
import { mostraVencimento } from '../../../helper/datas';
import { criaEstilos, espaco, fonte } from '../../../theme';
import { valorPlano } from './regrasParcelamento';

/** The simulated instalments of the chosen plan, to be checked before confirming. */
export function ParcelasSimuladas({ simulacao }: { simulacao: readonly SimulacaoParcela[] }) {
  const estilos = useEstilos();
  // An absent number or amount becomes empty text instead of breaking the line. Instalment 1 of
  // 100, due 2099-02-05, reads "Venc.: 05/02/2099 Parcela: 1 Total R$ 100,00".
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

const useEstilos = criaEstilos((c) => StyleSheet.create({
  atencao: { fontWeight: 'bold', fontSize: fonte.grande, textAlign: 'center', marginTop: espaco.amplo, color: c.texto },
  verifique: { fontSize: fonte.grande, textAlign: 'center', marginBottom: espaco.xs, color: c.texto },
  caixa: { borderWidth: 3, borderColor: c.azulDivida, padding: espaco.xs },
  simulada: { fontSize: fonte.bodySmall, textAlign: 'center', marginVertical: espaco.xxxs, color: c.texto },
  negrito: { fontWeight: 'bold' },
}));

import { StyleSheet } from 'react-native';
import { BotaoCheio } from '../../components/Botao';
import { useCores } from '../../theme';

/** The debt screens' full-width button, on the debts' blue (or on the inactive grey). */
export function BotaoDivida({
  texto,
  cor,
  aoTocar,
  compacto = false,
  motivo,
}: {
  texto: string;
  cor?: string;
  aoTocar: () => void;
  /** Side by side with another button: small margins. */
  compacto?: boolean;
  /** Why a grey one will only explain itself. */
  motivo?: string;
}) {
  const cores = useCores();
  return (
    <BotaoCheio
      texto={texto}
      aoTocar={aoTocar}
      cor={cor ?? cores.azulDivida}
      compacto={compacto}
      motivo={motivo}
      estilo={compacto ? estilos.compacto : estilos.largo}
    />
  );
}

const estilos = StyleSheet.create({
  largo: { marginHorizontal: 16, marginVertical: 6 },
  compacto: { marginHorizontal: 4, marginVertical: 6, paddingHorizontal: 6 },
});

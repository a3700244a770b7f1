import { StyleSheet } from 'react-native';
import { BotaoCheio } from '../../../components/Botao';
import { useCores } from '../../../theme';

/** The plan screens' bottom button: the tax yellow, or grey while there is nothing to act on (still tappable, to say why). */
export function BotaoParcelamento({ texto, aoTocar, inativo = false, motivo }: { texto: string; aoTocar: () => void; inativo?: boolean; motivo?: string }) {
  const cores = useCores();
  return (
    <BotaoCheio
      texto={texto}
      aoTocar={aoTocar}
      cor={inativo ? cores.inativo : cores.amareloIptu}
      estilo={estilos.margem}
      motivo={inativo ? motivo : undefined}
    />
  );
}

const estilos = StyleSheet.create({ margem: { margin: 16 } });

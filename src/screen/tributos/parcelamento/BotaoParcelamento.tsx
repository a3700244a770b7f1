import { StyleSheet } from 'react-native';
import { BotaoCheio } from '../../../components/Botao';
import { useCores } from '../../../theme';

/** The plan screens' bottom button: the tax yellow, or grey while there is nothing to act on (still tappable, to say why). */
export function BotaoParcelamento({ texto, aoTocar, inativo = false }: { texto: string; aoTocar: () => void; inativo?: boolean }) {
  const cores = useCores();
  return <BotaoCheio texto={texto} aoTocar={aoTocar} cor={inativo ? cores.inativo : cores.amareloIptu} estilo={estilos.margem} />;
}

const estilos = StyleSheet.create({ margem: { margin: 16 } });

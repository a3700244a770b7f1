import { AcaoVoltar } from '../../helper/acessibilidade';
import { Cores } from '../../theme';

/** The title bar's back arrow of the tax screens, dark on their coloured bars. */
export function Voltar({ onPress, color = Cores.textoSobreCor }: { onPress: () => void; color?: string }) {
  return <AcaoVoltar onPress={onPress} color={color} />;
}

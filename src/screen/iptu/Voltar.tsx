import { AcaoVoltar } from '../../helper/acessibilidade';

/** The title bar's back arrow of the tax screens, white on their coloured bars. */
export function Voltar({ onPress, color = '#FFFFFF' }: { onPress: () => void; color?: string }) {
  return <AcaoVoltar onPress={onPress} color={color} />;
}

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/types';
import type { Preferences } from '../../Preferences';

/** What every tab screen of the home shell receives. */
export interface AbaProps {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  preferences: Preferences;
}

export interface AvisosAbaProps extends AbaProps {
  /** The stored notices changed: recount the badge. */
  atualizaNotificacoes: () => void;
}

export interface SolicitacoesAbaProps extends AbaProps {
  /** False as a tab (list mode). */
  modoResultado: false;
  resultados: null;
}

export interface MenuAbaProps extends AbaProps {
  /** Select the menu tab, whose index depends on the sign-in state. */
  updateBottomNavIndexTelaMenu: () => void;
}

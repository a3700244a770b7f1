import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { AlertaParams, ProgressoParams } from '../dialogs/tipos';
import type { ServicosParamList } from './rotas/servicos';
import type { ContaParamList } from './rotas/conta';
import type { TributosParamList } from './rotas/tributos';
import type { PortalParamList } from './rotas/portal';

export type CoreParamList = {
  '/': { pularIntro: boolean };
  /** The home shell; `indice` is the tab to show first (0 when absent). */
  '/inicio': { indice?: number } | undefined;
  '/introPage': undefined;
  CustomAlertDialog: AlertaParams;
  CustomProcessDialog: ProgressoParams;
};

/** Every screen of the one navigation stack, with the records it is opened with. */
export type RootStackParamList = CoreParamList &
  ServicosParamList &
  ContaParamList &
  TributosParamList &
  PortalParamList;

export type Rota = keyof RootStackParamList;

export type TelaProps<N extends Rota> = NativeStackScreenProps<RootStackParamList, N>;

/** One entry of the stack's screen table. */
export interface Tela {
  name: Rota;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './types';

/** The app's one navigation container, reachable from dialogs and services. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Removes `passos` entries from the top of the stack ("close the dialog and the screen under it" is 2). */
export function voltar(passos = 1): void {
  if (!navigationRef.isReady()) return;
  const estado = navigationRef.getRootState();
  const n = Math.min(passos, Math.max(0, (estado?.routes.length ?? 0) - 1));
  if (n > 0) navigationRef.dispatch(StackActions.pop(n));
}

/** Back to the home route with nothing under it. */
export function irParaInicio(indice = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: '/inicio', params: indice ? { indice } : undefined }] }),
  );
}

/** Removes one route by key wherever it stands in the stack. */
export function removerRota(chave: string): void {
  if (!navigationRef.isReady()) return;
  const estado = navigationRef.getRootState();
  if (!estado?.routes.some((r) => r.key === chave)) return;
  // A pop whose source is that route removes it alone, wherever it stands.
  navigationRef.dispatch({ ...StackActions.pop(1), source: chave, target: estado.key });
}

/** Pushes a dialog on top of the stack (it is found again by the id in its params). */
export function abrirDialogo(nome: 'CustomAlertDialog' | 'CustomProcessDialog', params: { id: string }): void {
  navigationRef.dispatch(StackActions.push(nome, params));
}

import * as Network from 'expo-network';

/** Whether the phone says it has no way out: no network, or one without internet. */
function semSaida(estado: { isConnected?: boolean; isInternetReachable?: boolean }): boolean {
  return estado.isConnected === false || estado.isInternetReachable === false;
}

/** False only when the phone reports no connection; an unknown state counts as connected. */
export async function temConexao(): Promise<boolean> {
  try {
    return !semSaida(await Network.getNetworkStateAsync());
  } catch {
    return true;
  }
}

/** Calls `fn` each time the connection comes back; returns the way to stop. */
export function aoVoltarConexao(fn: () => void): () => void {
  let semRede = false;
  const inscricao = Network.addNetworkStateListener((estado) => {
    const agoraSem = semSaida(estado);
    if (semRede && !agoraSem) fn();
    semRede = agoraSem;
  });
  void temConexao().then((c) => {
    semRede = !c;
  });
  return () => inscricao.remove();
}

/**
 * Whether a call that got no answer never left the phone. Here never: a failure after the
 * connection check may have reached the town hall.
 */
export async function falhaSemSaida(): Promise<boolean> {
  return false;
}

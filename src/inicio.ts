import { EndPoint } from './api/cliente/EndPoint';
import { setAparenciaAtual } from './AparenciaAtual';
import { logger } from './helper/logger';
import { Preferences } from './Preferences';
import type { KeyValueStore } from './platform/keyValueStore';
import { setUsuarioAtual } from './UsuarioAtual';

const iniciados = new WeakMap<Preferences, Promise<Preferences>>();

async function inicia(p: Preferences): Promise<Preferences> {
  // Read alongside the back-end client's start, so that the splash already wears the choice.
  const aparencia = p
    .getAparencia()
    .then(setAparenciaAtual)
    .catch((e) => logger.erro('Aparência guardada', e));
  await EndPoint.getInstance();
  await aparencia;
  if (await p.getManterConectado()) {
    try {
      setUsuarioAtual(await p.getUsuario());
    } catch (e) {
      logger.erro('Usuário guardado', e);
    }
  }
  return p;
}

/**
 * The process-wide values start-up restores, once per store of this JavaScript runtime (the app's
 * or a headless background run's): the stored appearance, the back-end client (configuration,
 * service token, client data) and, when kept signed in, the current user.
 */
export function iniciaProcesso(store?: KeyValueStore): Promise<Preferences> {
  const p = Preferences.getInstance(store);
  let pronto = iniciados.get(p);
  if (!pronto) {
    pronto = inicia(p);
    iniciados.set(p, pronto);
  }
  return pronto;
}

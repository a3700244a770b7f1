import { Config } from '../../entidades/Config';
import { parseJson } from '../../entidades/json';
import { loadConfigText } from '../../platform/configAsset';
import { logger } from '../../helper/logger';

/** The shipped configuration, read and decoded once per process; null when it could not be read. */
let atual: Config | null = null;
let leitura: Promise<Config | null> | null = null;

/** Reads the configuration on the first call; later calls share that reading. */
export function carregaConfig(): Promise<Config | null> {
  leitura ??= loadConfigText()
    .then((texto) => (atual = Config.fromJson(parseJson(texto))))
    .catch((e: unknown) => {
      logger.erro('Configuração', e);
      atual = null;
      return null;
    });
  return leitura;
}

/** The configuration once start-up has read it; null before or when it could not be read. */
export function getConfig(): Config | null {
  return atual;
}

/** Forgets the reading; tests and the background context start afresh. */
export function esqueceConfig(): void {
  atual = null;
  leitura = null;
}

import { useEffect, useMemo, useRef } from 'react';
import { obtemIdentificadorDispositivo } from '../../platform/deviceId';
import { logger } from '../../helper/logger';

export interface IdDispositivo {
  /** The device's identifier; null until it answers (or when it has none). */
  atual(): string | null;
  /** Settles once the device has answered, so a caller may wait rather than send null. */
  pronto(): Promise<void>;
}

/** The device identifier, asked for once when the screen opens; an answer after it closed is dropped. */
export function useIdDispositivo(): IdDispositivo {
  const id = useRef<string | null>(null);
  const pronto = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let ativa = true;
    pronto.current = obtemIdentificadorDispositivo()
      .then((valor) => {
        if (ativa) id.current = valor;
      })
      .catch((e) => logger.erro('Identificador do dispositivo', e));
    return () => {
      ativa = false;
    };
  }, []);

  return useMemo(() => ({ atual: () => id.current, pronto: () => pronto.current }), []);
}

import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { MinhaPosicao } from '../../entidades/MinhaPosicao';
import { Rascunho } from '../../entidades/Rascunho';
import { imagemBase64Uri } from '../../helper/imagem';
import type { Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import type { Fotos } from './useFotos';
import type { Local } from './useLocalizacao';

/** Typing pauses this long before the draft is written. */
export const ESPERA_RASCUNHO_MS = 400;

export interface Formulario {
  descricao: string;
  fotos: Fotos;
  local: Local;
  /** The slot whose picture the camera or gallery is taking, if any. */
  aguardaFoto: number | null;
}

export function rascunhoDe({ descricao, fotos, local, aguardaFoto }: Formulario): Rascunho {
  const { posicao } = local;
  return new Rascunho(
    descricao,
    fotos,
    {
      ...local,
      posicao: posicao
        ? { latitude: posicao.latitude, longitude: posicao.longitude, altitude: posicao.altitude, precisao: posicao.precisao }
        : null,
    },
    aguardaFoto,
  );
}

export function formularioDe(r: Rascunho): Formulario {
  const { posicao } = r.local;
  return {
    descricao: r.descricao,
    // A page's object address does not outlive it: such a photo is drawn from its own bytes.
    fotos: r.fotos.map((f) => (f ? { uri: f.uri.startsWith('blob:') ? imagemBase64Uri(f.base64) : f.uri, base64: f.base64 } : null)) as unknown as Fotos,
    local: {
      ...r.local,
      posicao: posicao ? new MinhaPosicao(posicao.latitude, posicao.longitude, posicao.altitude, posicao.precisao) : null,
    },
    aguardaFoto: r.aguardaFoto,
  };
}

interface Opcoes {
  preferencias: Preferences;
  /** The catalogue entry's "codigo": one draft per entry. */
  codigo: number | null;
  /** The form as it stands now. */
  formulario: Formulario;
}

/**
 * Keeps the form of one catalogue entry in the store while it is filled, a moment after each
 * change and at once when the app leaves the foreground or the screen closes. A form with
 * nothing of the citizen's in it keeps no draft.
 */
export function useRascunho({ preferencias, codigo, formulario }: Opcoes) {
  const atual = useRef(formulario);
  // Declared first, so the effects below see the form just drawn.
  useEffect(() => {
    atual.current = formulario;
  });
  // Nothing is written before the stored draft has been read, nor after it was discarded.
  const ativo = useRef(false);
  const guardado = useRef(false);
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelaEspera = () => {
    if (espera.current !== null) clearTimeout(espera.current);
    espera.current = null;
  };

  const grava = useCallback(() => {
    cancelaEspera();
    if (!ativo.current) return;
    const r = rascunhoDe(atual.current);
    if (!r.temConteudo && !guardado.current) return;
    guardado.current = r.temConteudo;
    preferencias.setRascunho(codigo, r.temConteudo ? r : null).catch(() => undefined);
  }, [codigo, preferencias]);

  /** The stored draft, if any; from then on changes are kept. */
  const carrega = useCallback(async (): Promise<Formulario | null> => {
    const r = await preferencias.getRascunho(codigo);
    ativo.current = true;
    guardado.current = r !== null;
    return r && r.temConteudo ? formularioDe(r) : null;
  }, [codigo, preferencias]);

  /** Removes the draft; with `parar`, nothing is kept any more (the request was sent or queued). */
  const descarta = useCallback(
    (parar: boolean) => {
      cancelaEspera();
      if (parar) ativo.current = false;
      guardado.current = false;
      preferencias.setRascunho(codigo, null).catch((e) => logger.erro('Rascunho', e));
    },
    [codigo, preferencias],
  );

  const { descricao, fotos, local, aguardaFoto } = formulario;
  useEffect(() => {
    if (!ativo.current) return;
    cancelaEspera();
    espera.current = setTimeout(grava, ESPERA_RASCUNHO_MS);
  }, [descricao, fotos, local, aguardaFoto, grava]);

  useEffect(() => {
    const inscricao = AppState.addEventListener('change', (estado) => {
      if (estado !== 'active') grava();
    });
    return () => {
      inscricao.remove();
      if (espera.current !== null) grava();
    };
  }, [grava]);

  return { carrega, descarta };
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import type { Desfecho, Guarda } from '../helper/carga';
import { logger } from '../helper/logger';
import { aoVoltarConexao } from '../platform/rede';

export type EstadoCarga<T> =
  | { readonly tipo: 'carregando' }
  /** `guardadoEm`: drawn from the phone's copy of that moment, the back-end having failed. */
  | { readonly tipo: 'pronto'; readonly valor: T; readonly guardadoEm: Date | null }
  | { readonly tipo: 'falha'; readonly mensagem: string };

export interface Carga<T> {
  estado: EstadoCarga<T>;
  /** Loads again from the start ("Tentar novamente"). */
  tentaDeNovo: () => void;
}

/**
 * A screen's load: runs `carrega` when the screen opens and whenever `deps` change, and drops an
 * answer that arrives after the screen has gone or after a newer load began. With `guarda`, a
 * load that succeeds is kept on the phone and one that fails shows the kept copy instead; while
 * a copy or a failure is on show, the load runs again by itself when the connection returns,
 * leaving the copy in place until something better arrives.
 */
export function useCarga<T>(carrega: () => Promise<Desfecho<T>>, deps: DependencyList, guarda?: Guarda<T>): Carga<T> {
  const [estado, setEstado] = useState<EstadoCarga<T>>({ tipo: 'carregando' });
  const [tentativa, setTentativa] = useState(0);
  const atual = useRef({ carrega, guarda, estado });
  useLayoutEffect(() => {
    atual.current = { carrega, guarda, estado };
  });
  // Only the newest load still on screen may draw: each one holds its own token.
  const vigente = useRef<{ vale: boolean } | null>(null);

  const executa = useCallback(async () => {
    if (vigente.current) vigente.current.vale = false;
    const minha = { vale: true };
    vigente.current = minha;
    const { carrega: fn, guarda: g } = atual.current;
    let d: Desfecho<T>;
    try {
      d = await fn();
    } catch (e) {
      // Calls report failures as outcomes; a throw here is a fault, still not a spinner forever.
      logger.erro('Carga da tela', e);
      d = { ok: false, mensagem: FALHA_GERAL };
    }
    if (!minha.vale) return;
    if (d.ok) {
      setEstado({ tipo: 'pronto', valor: d.valor, guardadoEm: null });
      g?.grava(d.valor).catch((e) => logger.erro('Cópia guardada', e));
      return;
    }
    // A refresh that fails leaves the copy on show as it is.
    if (atual.current.estado.tipo === 'pronto') return;
    const copia = g ? await g.le().catch((e) => (logger.erro('Cópia guardada', e), null)) : null;
    if (!minha.vale) return;
    setEstado(copia ? { tipo: 'pronto', valor: copia.valor, guardadoEm: copia.em } : { tipo: 'falha', mensagem: d.mensagem });
  }, []);

  useEffect(() => {
    void executa();
    return () => {
      if (vigente.current) vigente.current.vale = false;
    };
    // The caller's deps decide when to load again; `tentativa` is a new try.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, tentativa, executa]);

  const desatualizado = estado.tipo === 'falha' || (estado.tipo === 'pronto' && estado.guardadoEm !== null);
  useEffect(() => {
    if (!desatualizado) return;
    return aoVoltarConexao(() => {
      // A copy stays on show while the refresh runs; a failure gives way to the spinner.
      if (atual.current.estado.tipo !== 'pronto') setEstado({ tipo: 'carregando' });
      void executa();
    });
  }, [desatualizado, executa]);

  const tentaDeNovo = useCallback(() => {
    setEstado({ tipo: 'carregando' });
    setTentativa((t) => t + 1);
  }, []);
  return { estado, tentaDeNovo };
}

const FALHA_GERAL = 'Não foi possível carregar.';

import { createElement, useCallback, useSyncExternalStore, type ComponentType, type FunctionComponent } from 'react';
import { SEM_CONEXAO } from '../helper/mensagens';
import { logger } from '../helper/logger';
import { Carregando, FalhaCarga } from './Estados';

/**
 * Gives a piece of code: at once where it is already in the bundle (Android, tests), or when
 * its file has arrived (the web, where it is a file of its own).
 */
export type Carregador<T> = () => T | Promise<T>;

/** One piece of code loaded on first use and shared by everyone who needs it. */
export interface Carga<T> {
  /** The value when it is here; the first call starts the load. */
  pronta(): T | undefined;
  /** Resolves with the value; after a failed load, tries again. */
  espera(): Promise<T>;
  /** Where the load stands for drawing (one not yet started counts as on its way). */
  situacao(): 'pendente' | 'pronta' | 'falhou';
  /** Told of every change of `situacao`; returns the way to stop listening. */
  ouvir(fn: () => void): () => void;
}

type Situacao<T> =
  | { tipo: 'nova' }
  | { tipo: 'pendente'; promessa: Promise<T> }
  | { tipo: 'pronta'; valor: T }
  | { tipo: 'falhou'; erro: unknown };

function ehPromessa<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

export function criaCarga<T>(carrega: Carregador<T>): Carga<T> {
  let situacao: Situacao<T> = { tipo: 'nova' };
  const ouvintes = new Set<() => void>();
  const muda = (nova: Situacao<T>, avisa: boolean) => {
    situacao = nova;
    if (avisa) for (const fn of [...ouvintes]) fn();
  };

  // Started while drawing, it tells nobody at once: a drawer asking for the value sees it
  // by itself, and nobody may be changed in the middle of another's drawing.
  const inicia = (avisa: boolean): void => {
    let r: T | Promise<T>;
    try {
      r = carrega();
    } catch (erro) {
      logger.erro('Carga sob demanda', erro);
      muda({ tipo: 'falhou', erro }, avisa);
      return;
    }
    if (!ehPromessa(r)) {
      muda({ tipo: 'pronta', valor: r }, avisa);
      return;
    }
    const promessa = r.then(
      (valor) => {
        muda({ tipo: 'pronta', valor }, true);
        return valor;
      },
      (erro: unknown) => {
        // Forgotten, so that the next attempt fetches the file again.
        logger.erro('Carga sob demanda', erro);
        muda({ tipo: 'falhou', erro }, true);
        throw erro;
      },
    );
    // Drawers learn of a failure by listening; only those who wait are told by the promise.
    promessa.catch(() => undefined);
    muda({ tipo: 'pendente', promessa }, avisa);
  };

  return {
    pronta() {
      if (situacao.tipo === 'nova') inicia(false);
      return situacao.tipo === 'pronta' ? situacao.valor : undefined;
    },
    espera() {
      if (situacao.tipo === 'nova' || situacao.tipo === 'falhou') inicia(true);
      switch (situacao.tipo) {
        case 'pronta':
          return Promise.resolve(situacao.valor);
        case 'pendente':
          return situacao.promessa;
        case 'falhou':
          return Promise.reject(situacao.erro);
        default:
          return Promise.reject(new Error('carga não iniciada'));
      }
    },
    situacao() {
      return situacao.tipo === 'nova' ? 'pendente' : situacao.tipo;
    },
    ouvir(fn) {
      ouvintes.add(fn);
      return () => ouvintes.delete(fn);
    },
  };
}

export type EstadoCarga<T> = { valor: T; tentarDeNovo?: undefined } | { valor?: undefined; tentarDeNovo?: () => void };

/**
 * The value of a load for drawing: here, still on its way (neither field), or failed (with
 * the way to try again). Until `pedida`, nothing is fetched and nothing is here.
 */
export function useCarga<T>(carga: Carga<T>, pedida = true): EstadoCarga<T> {
  // Asked for before reading where it stands: a loader that answers at once is drawn at once.
  if (pedida) carga.pronta();
  const ouvir = useCallback((fn: () => void) => carga.ouvir(fn), [carga]);
  const situacao = useSyncExternalStore(ouvir, () => (pedida ? carga.situacao() : 'pendente'));
  if (situacao === 'pronta') return { valor: carga.pronta() as T };
  if (situacao === 'falhou') {
    // The failure is told through the load's own change; nothing else awaits this promise.
    return { tentarDeNovo: () => void carga.espera().catch(() => undefined) };
  }
  return {};
}

/**
 * A screen whose code comes from a load: the loading state until it is here, the failure with
 * "Tentar novamente" when it could not be fetched.
 */
export function telaSobDemanda<G, P extends object>(carga: Carga<G>, escolhe: (grupo: G) => ComponentType<P>): ComponentType<P> {
  function TelaSobDemanda(props: P) {
    const { valor, tentarDeNovo } = useCarga(carga);
    // Picked from the loaded group, the same component on every draw.
    if (valor !== undefined) return createElement(escolhe(valor), props);
    return <EsperaCarga tentarDeNovo={tentarDeNovo} />;
  }
  return TelaSobDemanda;
}

/**
 * What stands in for a piece of code on its way, for whoever draws that code itself once it
 * is here: the loading state, or the failure with "Tentar novamente". The same component for
 * every draw of the same load.
 */
export function esperaDe<T>(carga: Carga<T>): FunctionComponent<object> {
  function EsperaSobDemanda() {
    const { valor, tentarDeNovo } = useCarga(carga);
    // Its drawer is about to draw the code in its place.
    if (valor !== undefined) return null;
    return <EsperaCarga tentarDeNovo={tentarDeNovo} />;
  }
  return EsperaSobDemanda;
}

function EsperaCarga({ tentarDeNovo }: { tentarDeNovo?: () => void }) {
  if (tentarDeNovo) return <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} />;
  return <Carregando />;
}

import { createElement, useEffect, useReducer, type ComponentType } from 'react';
import { SEM_CONEXAO } from '../api/resultado';
import { logger } from '../services/logger';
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

  const inicia = (): void => {
    let r: T | Promise<T>;
    try {
      r = carrega();
    } catch (erro) {
      logger.erro('Carga sob demanda', erro);
      situacao = { tipo: 'falhou', erro };
      return;
    }
    if (!ehPromessa(r)) {
      situacao = { tipo: 'pronta', valor: r };
      return;
    }
    const promessa = r.then(
      (valor) => {
        situacao = { tipo: 'pronta', valor };
        return valor;
      },
      (erro: unknown) => {
        // Forgotten, so that the next attempt fetches the file again.
        logger.erro('Carga sob demanda', erro);
        situacao = { tipo: 'falhou', erro };
        throw erro;
      },
    );
    situacao = { tipo: 'pendente', promessa };
  };

  return {
    pronta() {
      if (situacao.tipo === 'nova') inicia();
      return situacao.tipo === 'pronta' ? situacao.valor : undefined;
    },
    espera() {
      if (situacao.tipo === 'nova' || situacao.tipo === 'falhou') inicia();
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
  };
}

export type EstadoCarga<T> = { valor: T; tentarDeNovo?: undefined } | { valor?: undefined; tentarDeNovo?: () => void };

/**
 * The value of a load for drawing: here, still on its way (neither field), or failed (with
 * the way to try again).
 */
export function useCarga<T>(carga: Carga<T>): EstadoCarga<T> {
  const [estado, muda] = useReducer(
    (_: 'esperando' | 'chegou' | 'falhou', novo: 'esperando' | 'chegou' | 'falhou') => novo,
    'esperando',
  );
  const valor = carga.pronta();
  const falta = valor === undefined;
  useEffect(() => {
    if (!falta || estado === 'falhou') return;
    let ativo = true;
    carga.espera().then(
      () => {
        if (ativo) muda('chegou');
      },
      () => {
        if (ativo) muda('falhou');
      },
    );
    return () => {
      ativo = false;
    };
  }, [carga, falta, estado]);
  if (valor !== undefined) return { valor };
  if (estado === 'falhou') return { tentarDeNovo: () => muda('esperando') };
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
    if (tentarDeNovo) return <FalhaCarga mensagem={SEM_CONEXAO} aoTentar={tentarDeNovo} />;
    return <Carregando />;
  }
  return TelaSobDemanda;
}

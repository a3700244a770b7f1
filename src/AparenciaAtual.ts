import { useSyncExternalStore } from 'react';
import type { Aparencia } from './theme';

/** The process-wide "Aparência" choice; Preferences reads it at start and writes each change. */
let atual: Aparencia = 'automatico';
const ouvintes = new Set<() => void>();

export function getAparenciaAtual(): Aparencia {
  return atual;
}

export function setAparenciaAtual(aparencia: Aparencia): void {
  if (aparencia === atual) return;
  atual = aparencia;
  for (const o of ouvintes) o();
}

function ouvir(fn: () => void): () => void {
  ouvintes.add(fn);
  return () => {
    ouvintes.delete(fn);
  };
}

/** The choice, re-rendering the caller whenever it changes. */
export function useAparenciaAtual(): Aparencia {
  return useSyncExternalStore(ouvir, getAparenciaAtual, getAparenciaAtual);
}

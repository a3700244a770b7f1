import { useSyncExternalStore } from 'react';
import type { Usuario } from './entidades/Usuario';

/** The process-wide signed-in user; signed in means it exists. */
let atual: Usuario | null = null;
const ouvintes = new Set<() => void>();

export function getUsuarioAtual(): Usuario | null {
  return atual;
}

export function setUsuarioAtual(usuario: Usuario | null): void {
  atual = usuario;
  for (const o of ouvintes) o();
}

/** Lets a mounted screen redraw when the user signs in or out. */
export function ouvirUsuarioAtual(fn: () => void): () => void {
  ouvintes.add(fn);
  return () => {
    ouvintes.delete(fn);
  };
}

/** The signed-in user, re-rendering the calling component whenever it changes. */
export function useUsuarioAtual(): Usuario | null {
  return useSyncExternalStore(ouvirUsuarioAtual, getUsuarioAtual, getUsuarioAtual);
}

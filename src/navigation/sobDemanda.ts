import type { ComponentProps, ComponentType } from 'react';
import { criaCarga, esperaDe, telaSobDemanda, useCarga } from '../components/SobDemanda';
import { carregaAdiadas } from './rotas/grupos';
import { NOMES_DOS_GRUPOS, type Grupo } from './rotas/telas';
import type { Rota } from './types';

/** The screens and tabs the start does not draw, loaded once for all of them. */
const adiadas = criaCarga(carregaAdiadas);

/** Every route of the groups, drawn once its code is here. */
export const telasSobDemanda: { name: Rota; component: ComponentType<object> }[] = (
  Object.keys(NOMES_DOS_GRUPOS) as Grupo[]
).flatMap((grupo) =>
  Object.keys(NOMES_DOS_GRUPOS[grupo]).map((nome) => ({
    name: nome as Rota,
    component: telaSobDemanda(adiadas, (m) => (m.telasPorGrupo[grupo] as Record<string, ComponentType<object>>)[nome]!),
  })),
);

/** Starts fetching the deferred screens' code ahead of the tap that will open one of them. */
export function preparaTelasAdiadas(): void {
  // A failure is logged by the load; the screen opened later shows it with its retry.
  adiadas.espera().catch(() => undefined);
}

type AbasAdiadas = (typeof import('./rotas/adiadas'))['abasAdiadas'];
type Abas = { [A in keyof AbasAdiadas]: ComponentType<ComponentProps<AbasAdiadas[A]>> };

const espera = esperaDe(adiadas);
const ESPERANDO: Abas = { AvisosPage: espera, MenuPage: espera };

/**
 * The notices and menu tabs for the home shell (the requests tab stays at hand: it is the one
 * opened right after the start). Their code is fetched once one of them is `pedidas`; until it
 * is here, each stands as the loading state or the failure with "Tentar novamente". The shell
 * draws the tabs' own components itself, so they sit right under it as when imported.
 */
export function useAbasSobDemanda(pedidas: boolean): Abas {
  return useCarga(adiadas, pedidas).valor?.abasAdiadas ?? ESPERANDO;
}

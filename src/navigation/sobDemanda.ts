import type { ComponentType } from 'react';
import { criaCarga, telaSobDemanda } from '../components/SobDemanda';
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

/**
 * The notices and menu tabs, for the home shell to draw in place of the modules themselves
 * (the requests tab stays at hand: it is the one opened right after the start).
 */
export const AvisosPage = telaSobDemanda(adiadas, (m) => m.abasAdiadas.AvisosPage);
export const MenuPage = telaSobDemanda(adiadas, (m) => m.abasAdiadas.MenuPage);

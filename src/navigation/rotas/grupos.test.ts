import { carregaGrupo as nativo } from './grupos';
import { NOMES_DOS_GRUPOS, type Grupo } from './telas';

// The web twin by its own name (the lint's resolver takes both names for the same file).
const { carregaGrupo: web } = jest.requireActual<typeof import('./grupos.web')>('./grupos.web');

const grupos = Object.keys(NOMES_DOS_GRUPOS) as Grupo[];

describe('route groups', () => {
  // The stack declares routes from the names; a name without its screen would open a blank.
  it.each(grupos)('%s: both loaders give a screen for every declared name and no other', async (grupo) => {
    const nomes = Object.keys(NOMES_DOS_GRUPOS[grupo]).sort();
    const daqui = nativo[grupo]();
    expect(daqui).not.toBeInstanceOf(Promise);
    const daWeb = await web[grupo]();
    for (const telas of [daqui, daWeb] as Record<string, unknown>[]) {
      expect(Object.keys(telas).sort()).toEqual(nomes);
      for (const nome of nomes) expect(typeof telas[nome]).toBe('function');
    }
    expect(daWeb).toBe(daqui);
  });

  it('no route is in two groups', () => {
    const todos = grupos.flatMap((g) => Object.keys(NOMES_DOS_GRUPOS[g]));
    expect(new Set(todos).size).toBe(todos.length);
  });
});

import { carregaAdiadas as nativo } from './grupos';
import { NOMES_DOS_GRUPOS, type Grupo } from './telas';

// The web twin by its own name (the lint's resolver takes both names for the same file).
const { carregaAdiadas: web } = jest.requireActual<typeof import('./grupos.web')>('./grupos.web');

const grupos = Object.keys(NOMES_DOS_GRUPOS) as Grupo[];

describe('screens loaded after the start', () => {
  it('Android has them at once; the web gets the same module when its file arrives', async () => {
    const daqui = nativo() as typeof import('./adiadas');
    expect(daqui).not.toBeInstanceOf(Promise);
    await expect(web()).resolves.toBe(daqui);
    expect(Object.values(daqui.abasAdiadas).map((aba) => typeof aba)).toEqual(['function', 'function']);
  });

  // The stack declares routes from the names; a name without its screen would open a blank.
  it.each(grupos)('%s: a screen for every declared name and no other', async (grupo) => {
    const telas = (await web()).telasPorGrupo[grupo] as Record<string, unknown>;
    const nomes = Object.keys(NOMES_DOS_GRUPOS[grupo]).sort();
    expect(Object.keys(telas).sort()).toEqual(nomes);
    for (const nome of nomes) expect(typeof telas[nome]).toBe('function');
  });

  it('no route is in two groups', () => {
    const todos = grupos.flatMap((g) => Object.keys(NOMES_DOS_GRUPOS[g]));
    expect(new Set(todos).size).toBe(todos.length);
  });
});

/*
 * Tests loading code on demand, first the shared load alone and then the components that draw from
 * it. A load keeps one state for everyone who uses it, and drawers listen for its changes, so one
 * fetch or one retry serves them all. Most cases use a loader whose promises the test settles by
 * hand, which lets it look at the screen before and after the code arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SEM_CONEXAO } from '../helper/mensagens';
import { logger } from '../helper/logger';
import { criaCarga, esperaDe, telaSobDemanda, useCarga, type Carga } from './SobDemanda';

type Grupo = { A: (p: { nome: string }) => React.JSX.Element; B: () => React.JSX.Element };
const grupo: Grupo = { A: ({ nome }) => <Text>Tela A de {nome}</Text>, B: () => <Text>Tela B</Text> };

/** A loader answering with the group after `promessas` fetches; each call returns its own promise. */
function carregadorAssincrono() {
  // Kept in call order: index 0 settles the first fetch and index 1 the retry.
  const pendentes: { resolve: (g: Grupo) => void; reject: (e: Error) => void }[] = [];
  const carrega = jest.fn(
    () =>
      new Promise<Grupo>((resolve, reject) => {
        // A promise runs this at once, so the entry is here as soon as the loader has been called.
        pendentes.push({ resolve, reject });
      }),
  );
  return { carrega, pendentes };
}

beforeEach(() => {
  // A failed load is logged, so the logger is silenced; the spy also lets a test count the log
  // entries.
  jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('criaCarga', () => {
  it('with a loader that answers at once is ready on the first ask, loading once', async () => {
    const carrega = jest.fn(() => grupo);
    const carga = criaCarga(carrega);
    // A plain value moves the load straight from new to ready within this call, with no pending
    // state between.
    expect(carga.pronta()).toBe(grupo);
    expect(carga.pronta()).toBe(grupo);
    await expect(carga.espera()).resolves.toBe(grupo);
    expect(carrega).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch among everyone waiting, and fetches again only after a failure', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const carga = criaCarga(carrega);
    expect(carga.pronta()).toBeUndefined();
    const a = carga.espera();
    // Finds the load pending and is given the same stored promise as `a`.
    const b = carga.espera();
    expect(carrega).toHaveBeenCalledTimes(1);
    pendentes[0]!.reject(new Error('conexão caiu'));
    await expect(a).rejects.toThrow('conexão caiu');
    await expect(b).rejects.toThrow('conexão caiu');
    // A failure is not retried by merely asking; waiting again is what fetches anew.
    expect(carga.pronta()).toBeUndefined();
    // `pronta` starts a load only from the new state, so drawing again after a failure cannot set
    // off endless fetches.
    expect(carrega).toHaveBeenCalledTimes(1);
    const c = carga.espera();
    expect(carrega).toHaveBeenCalledTimes(2);
    pendentes[1]!.resolve(grupo);
    await expect(c).resolves.toBe(grupo);
    expect(carga.pronta()).toBe(grupo);
    // The entry is written where the shared promise fails, so two waiters still make one.
    expect(logger.erro).toHaveBeenCalledTimes(1);
  });

  it('treats a loader that throws as a failed load that can be tried again', async () => {
    const carrega = jest.fn<Grupo, []>().mockImplementationOnce(() => {
      throw new Error('módulo ausente');
    });
    carrega.mockImplementationOnce(() => grupo);
    const carga = criaCarga(carrega);
    // The throw is caught inside the load and kept as its failed state; the drawer sees only that
    // there is no value yet.
    expect(carga.pronta()).toBeUndefined();
    await expect(carga.espera()).resolves.toBe(grupo);
  });
});

describe('telaSobDemanda', () => {
  it('draws the screen at once when its code is already in the bundle', () => {
    // The hook asks for the value before it reads the state, so a loader that answers at once is
    // ready on the first draw.
    const A = telaSobDemanda(criaCarga(() => grupo), (g) => g.A);
    render(<A nome="Maria" />);
    expect(screen.getByText('Tela A de Maria')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('shows the loading state until the code arrives, then the screen with its props', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const A = telaSobDemanda(criaCarga(carrega), (g) => g.A);
    render(<A nome="Maria" />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText(/Tela A/)).toBeNull();
    // The promise's handlers run later, so the screen has to be awaited with `findBy` and not read
    // directly.
    pendentes[0]!.resolve(grupo);
    expect(await screen.findByText('Tela A de Maria')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('after a failed fetch shows the failure with "Tentar novamente", which fetches again', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const A = telaSobDemanda(criaCarga(carrega), (g) => g.A);
    render(<A nome="Maria" />);
    pendentes[0]!.reject(new Error('conexão caiu'));
    expect(await screen.findByText(SEM_CONEXAO)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The retry turns the load from failed to pending and tells its listeners, which is what
    // brings the spinner back.
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(2);
    pendentes[1]!.resolve(grupo);
    expect(await screen.findByText('Tela A de Maria')).toBeTruthy();
  });

  it('loads a group once for all of its screens', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const carga = criaCarga(carrega);
    const A = telaSobDemanda(carga, (g) => g.A);
    // Picks another component from the same load. Calling `criaCarga` again here would make a
    // second load with a fetch of its own.
    const B = telaSobDemanda(carga, (g) => g.B);
    render(
      <>
        <A nome="Maria" />
        <B />
      </>,
    );
    pendentes[0]!.resolve(grupo);
    expect(await screen.findByText('Tela B')).toBeTruthy();
    expect(screen.getByText('Tela A de Maria')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(1);
  });
});

describe('code drawn by whoever asked for it', () => {
  /** A drawer of screen A that draws it itself once the group is here, and the stand-in until then. */
  function dono(carga: Carga<Grupo>) {
    // Made once, outside `Dono`: created inside, it would be a new component type on each draw and
    // React would mount it again each time.
    const Espera = esperaDe(carga);
    return function Dono({ pedida }: { pedida: boolean }) {
      // Called on every draw with the flag passed in, because a hook may not be skipped by the
      // early return below.
      const { valor } = useCarga(carga, pedida);
      if (!pedida) return <Text>Nada pedido</Text>;
      return valor ? <valor.A nome="Maria" /> : <Espera />;
    };
  }

  it('fetches nothing until asked, then once', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const Dono = dono(criaCarga(carrega));
    const { rerender } = render(<Dono pedida={false} />);
    // A second draw without asking, to show that redrawing alone starts nothing.
    rerender(<Dono pedida={false} />);
    expect(screen.getByText('Nada pedido')).toBeTruthy();
    expect(carrega).not.toHaveBeenCalled();
    rerender(<Dono pedida />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    pendentes[0]!.resolve(grupo);
    expect(await screen.findByText('Tela A de Maria')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(carrega).toHaveBeenCalledTimes(1);
  });

  it('the stand-in shows the failure with "Tentar novamente", which fetches again', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const Dono = dono(criaCarga(carrega));
    render(<Dono pedida />);
    pendentes[0]!.reject(new Error('conexão caiu'));
    expect(await screen.findByText(SEM_CONEXAO)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(2);
    pendentes[1]!.resolve(grupo);
    expect(await screen.findByText('Tela A de Maria')).toBeTruthy();
    expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  });

  it('a retry from one drawer brings the code to every drawer of the same load', async () => {
    const { carrega, pendentes } = carregadorAssincrono();
    const carga = criaCarga(carrega);
    const Dono = dono(carga);
    const B = telaSobDemanda(carga, (g) => g.B);
    render(
      <>
        <Dono pedida />
        <B />
      </>,
    );
    pendentes[0]!.reject(new Error('conexão caiu'));
    // Both drawers listen to the one load, so a single rejection shows the failure twice.
    expect(await screen.findAllByText(SEM_CONEXAO)).toHaveLength(2);
    // Only the first button is pressed. It acts on the shared load, so the other drawer goes back
    // to loading with it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tentar novamente' })[0]!);
    expect(await screen.findAllByLabelText('Carregando')).toHaveLength(2);
    pendentes[1]!.resolve(grupo);
    expect(await screen.findByText('Tela A de Maria')).toBeTruthy();
    expect(screen.getByText('Tela B')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(2);
  });

  it('the stand-in draws nothing of its own once the code is here', () => {
    const Espera = esperaDe(criaCarga(() => grupo));
    render(<Espera />);
    expect(screen.toJSON()).toBeNull();
  });
});

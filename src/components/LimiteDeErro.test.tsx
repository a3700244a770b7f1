/*
 * Drives the error boundary with a child that fails on demand, then draws the root fallback by
 * itself in both colour schemes. The switch `quebrado` and the current appearance live outside the
 * components, so they are put back around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, StyleSheet, Text } from 'react-native';
import { setAparenciaAtual } from '../AparenciaAtual';
import { logger } from '../helper/logger';
import { paletas, type Esquema } from '../theme';
import { FalhaDaRaiz, LimiteDeErro } from './LimiteDeErro';

let quebrado = true;

/** Counts its own presses; fails on a press while `quebrado`. */
function Contador() {
  const [n, setN] = useState(0);
  // Thrown while drawing, not in the press handler, because React boundaries do not catch errors
  // from event handlers. The first draw has n = 0 and succeeds.
  if (n > 0 && quebrado) throw new RangeError('falhou');
  return (
    <>
      <Text>{`Toques: ${n}`}</Text>
      <Button title="Tocar" onPress={() => setN(n + 1)} />
    </>
  );
}

beforeEach(() => {
  quebrado = true;
  // React reports caught drawing errors through `console.error`, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setAparenciaAtual('automatico');
  jest.restoreAllMocks();
});

describe('the boundary around the whole app', () => {
  it('shows the failure with a retry that draws everything afresh, without the state that failed', () => {
    const falhas = jest.spyOn(logger, 'falhaDeDesenho');
    render(
      <LimiteDeErro onde="App" alternativa={(tentar) => <FalhaDaRaiz aoTentar={tentar} />}>
        <Contador />
      </LimiteDeErro>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
    expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
    expect(screen.queryByText(/Toques/)).toBeNull();
    expect(falhas).toHaveBeenCalledWith('App', expect.any(RangeError), expect.any(String));

    // Cleared before the retry so that the later press, which makes n = 1, can draw. The 0 shown
    // first proves a fresh mount: the retry changes the boundary's Fragment key.
    quebrado = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Toques: 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tocar' }));
    expect(screen.getByText('Toques: 1')).toBeTruthy();
  });

  it.each<[Esquema]>([['claro'], ['escuro']])('outside the providers, still draws in the chosen scheme (%s)', (esquema) => {
    setAparenciaAtual(esquema);
    render(<FalhaDaRaiz aoTentar={() => undefined} />);
    // Styles may be nested arrays or absent, so each is flattened before its background is
    // compared.
    const fundo = screen.root.findAll((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === paletas[esquema].superficie);
    expect(fundo.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText('Não foi possível mostrar esta tela.').props.style)?.color).toBe(paletas[esquema].cinzaTexto);
  });
});

/*
 * Exercises Html with the fetch of its renderer mocked, from loading and retry to link taps and
 * the plain-text fallback. Only the first case sets up a fetch; the later ones query straight
 * after rendering and so rely on the renderer it obtained.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SEM_CONEXAO } from '../helper/mensagens';
import { abrirNoNavegador } from '../platform/browser';
import { logger } from '../helper/logger';
import { carregaDesenhoHtml } from './carregaHtml';
import { Html } from './Html';

// The web's behaviour: the drawer's file arrives later, or not at all.
jest.mock('./carregaHtml', () => ({ carregaDesenhoHtml: jest.fn() }));
jest.mock('../platform/browser', () => ({ abrirNoNavegador: jest.fn(async () => undefined) }));

/**
 * The real drawer and parser, so that only their arrival is simulated.
 */
const biblioteca = jest.requireActual<typeof import('../helper/desenhoHtml')>('../helper/desenhoHtml');
const carrega = jest.mocked(carregaDesenhoHtml) as unknown as jest.Mock<Promise<typeof biblioteca>, []>;

beforeEach(() => {
  // Call counts start from zero in each case, which the "not called" and "called twice" checks
  // need.
  jest.clearAllMocks();
  jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// In order: the module keeps the renderer once it has arrived.
describe('Html', () => {
  it('shows a loading line until the renderer arrives; a failed fetch offers "Tentar novamente"', async () => {
    // One failure, then success: the first call comes from showing the component, the second from
    // the retry button.
    carrega.mockRejectedValueOnce(new Error('conexão caiu')).mockResolvedValueOnce(biblioteca);
    render(<Html html="<p>Horário de atendimento</p>" />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText('Horário de atendimento')).toBeNull();
    expect(await screen.findByText(SEM_CONEXAO)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Horário de atendimento')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['https://ovira.example/servicos', true],
    ['http://ovira.example/servicos', true],
    ['javascript:alert(1)', false],
    ['mailto:contato@ovira.example', false],
  ])('a tapped link to %s opens in the browser: %s', (href, abre) => {
    render(<Html html={`<p><a href="${href}">Saiba mais</a></p>`} />);
    fireEvent.press(screen.getByText('Saiba mais'));
    if (abre) expect(abrirNoNavegador).toHaveBeenCalledWith(href);
    else expect(abrirNoNavegador).not.toHaveBeenCalled();
  });

  it('content it fails on shows as plain text; the next content is drawn again', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws only once, so the first content fails to draw and the later one is unaffected.
    jest.spyOn(Image, 'getSize').mockImplementationOnce(() => {
      throw new Error('imagem ilegível');
    });
    const { rerender } = render(<Html html={'<h1>Coleta</h1><img src="https://ovira.example/a.png"><p>Terças e\n   <i>sextas</i></p>'} />);
    // Heading and paragraph get a line each, the image leaves nothing, and the line break with its
    // spaces inside the paragraph becomes one space.
    expect(screen.getByText('Coleta\nTerças e sextas')).toBeTruthy();
    // No heading role means this is the fallback text, not the drawn content.
    expect(screen.queryByRole('header')).toBeNull();
    // The new `html` changes the error boundary's key, which mounts a fresh one without the
    // earlier failure.
    rerender(<Html html="<h1>Coleta</h1><p>Quintas</p>" />);
    expect(screen.getByRole('header', { name: 'Coleta' })).toBeTruthy();
    expect(screen.getByText('Quintas')).toBeTruthy();
  });
});

/*
 * Takes the QR component through a failed load, a retry and the final drawing, with the loader
 * mocked so that each answer is chosen by the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SEM_CONEXAO } from '../helper/mensagens';
import { logger } from '../helper/logger';
import { carregaQrCode } from './bibliotecas';
import { QrCode } from './QrCode';

// The web's behaviour: the drawing code arrives later, or not at all.
jest.mock('./bibliotecas', () => ({ carregaQrCode: jest.fn() }));

/** Stands in for the library: shows what it was asked to draw. */
const QRFalso = ({ value, size }: { value: string; size: number }) => <Text>{`QR ${value} ${size}`}</Text>;
const carrega = jest.mocked(carregaQrCode) as unknown as jest.Mock<Promise<{ QRCode: typeof QRFalso }>, []>;

beforeEach(() => {
  jest.spyOn(logger, 'erro').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('QrCode', () => {
  // The load lives in the component's module, not in the component, so its state outlasts an
  // unmount: a test added after this one would find the code already loaded.
  it('holds its square with a spinner, offers "Tentar novamente" after a failed fetch, then draws the code', async () => {
    carrega.mockRejectedValueOnce(new Error('conexão caiu')).mockResolvedValueOnce({ QRCode: QRFalso });
    render(<QrCode valor="00020126PIX" tamanho={160} rotulo="QR Code PIX" aviso="longo demais" />);
    // The label is on the spinner; the sized square is two steps above it.
    const espera = screen.getByLabelText('Carregando').parent?.parent;
    expect(espera?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ minWidth: 160, minHeight: 160 })]));
    expect(await screen.findByText(SEM_CONEXAO)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('QR 00020126PIX 160')).toBeTruthy();
    expect(carrega).toHaveBeenCalledTimes(2);
  });
});

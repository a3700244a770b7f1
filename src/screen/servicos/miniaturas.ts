import { useEffect, useReducer } from 'react';
import { PixelRatio } from 'react-native';
import { fazMiniatura } from '../../platform/miniatura';

/** The side of a request's photo in its row, in layout units. */
export const LADO_FOTO = 60;

/** A photo's thumbnail so far: being made, made (its address), or not to be made from that photo. */
export type Miniatura = { estado: 'fazendo' } | { estado: 'feita'; uri: string } | { estado: 'falhou' };

interface Entrada {
  atual: Miniatura;
  pronta: Promise<Miniatura>;
}

/**
 * The thumbnails made in this run, by side in device pixels and then by the photo's Base64
 * text: each is made once, on first asking, and drawn from here afterwards. Only the most
 * recently asked for are kept (the keys are whole photos).
 */
const GUARDADAS = 300;
const porLado = new Map<number, Map<string, Entrada>>();

function lado(ladoNaTela: number): number {
  return PixelRatio.getPixelSizeForLayoutSize(ladoNaTela);
}

function entradaDe(foto: string, ladoPx: number): Entrada | undefined {
  const feitas = porLado.get(ladoPx);
  const entrada = feitas?.get(foto);
  if (feitas && entrada) {
    // The most recently asked for last, so the oldest is the first to go.
    feitas.delete(foto);
    feitas.set(foto, entrada);
  }
  return entrada;
}

/** The thumbnail of `foto` for `ladoNaTela` as it stands; undefined when never asked for. */
export function miniaturaAgora(foto: string, ladoNaTela = LADO_FOTO): Miniatura | undefined {
  return entradaDe(foto, lado(ladoNaTela))?.atual;
}

/** The thumbnail of `foto`, made now unless it was made (or failed) before. */
export function pedeMiniatura(foto: string, ladoNaTela = LADO_FOTO): Promise<Miniatura> {
  const ladoPx = lado(ladoNaTela);
  const existente = entradaDe(foto, ladoPx);
  if (existente) return existente.pronta;
  let feitas = porLado.get(ladoPx);
  if (!feitas) porLado.set(ladoPx, (feitas = new Map()));
  const entrada: Entrada = { atual: { estado: 'fazendo' }, pronta: Promise.resolve({ estado: 'fazendo' }) };
  entrada.pronta = fazMiniatura(foto, ladoPx).then(
    (uri): Miniatura => (entrada.atual = { estado: 'feita', uri }),
    // A photo that cannot be decoded is drawn as the photo icon, and not tried again.
    (): Miniatura => (entrada.atual = { estado: 'falhou' }),
  );
  feitas.set(foto, entrada);
  if (feitas.size > GUARDADAS) feitas.delete(feitas.keys().next().value as string);
  return entrada.pronta;
}

/** Starts the thumbnails of these photos, for rows about to be drawn. */
export function preparaMiniaturas(fotos: readonly (string | undefined)[], ladoNaTela = LADO_FOTO): void {
  for (const foto of fotos) if (foto) void pedeMiniatura(foto, ladoNaTela);
}

/** The thumbnail of `foto` for a row: drawn again when it is made. Null without a photo. */
export function useMiniatura(foto: string | undefined, ladoNaTela = LADO_FOTO): Miniatura | null {
  const [, redesenha] = useReducer((n: number) => n + 1, 0);
  const atual = foto ? (miniaturaAgora(foto, ladoNaTela) ?? { estado: 'fazendo' }) : null;
  const pendente = atual?.estado === 'fazendo';
  useEffect(() => {
    if (!foto || !pendente) return;
    let ativo = true;
    void pedeMiniatura(foto, ladoNaTela).then(() => {
      if (ativo) redesenha();
    });
    return () => {
      ativo = false;
    };
  }, [foto, ladoNaTela, pendente]);
  return atual;
}

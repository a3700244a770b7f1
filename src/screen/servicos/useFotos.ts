import { useCallback, useRef, useState } from 'react';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import { escolherImagem, imagemPendente, type OrigemImagem } from '../../platform/imagePicker';
import { logger } from '../../helper/logger';

export interface Foto {
  uri: string;
  base64: string;
}

export type Fotos = readonly [Foto | null, Foto | null, Foto | null];

const SEM_FOTOS: Fotos = [null, null, null];

// Scaled to fit before it is encoded: the photos travel and are stored in Base64.
const CAIXA_FOTO = { largura: 800, altura: 600 };

function comFoto(fotos: Fotos, slot: number, foto: Foto | null): Fotos {
  const novas = [...fotos] as [Foto | null, Foto | null, Foto | null];
  novas[slot] = foto;
  return novas;
}

/** The form's three photo slots, independent of each other. */
export function useFotos({ galeria, montado }: { galeria: boolean; montado: { readonly current: boolean } }) {
  const [fotos, setFotos] = useState<Fotos>(SEM_FOTOS);
  const atual = useRef(fotos);
  const altera = useCallback((fn: (f: Fotos) => Fotos) => {
    atual.current = fn(atual.current);
    setFotos(atual.current);
  }, []);
  /** The slot waiting for the citizen to choose camera or gallery. */
  const [slotEscolhendo, setSlotEscolhendo] = useState<number | null>(null);
  // The slot whose picture the camera or gallery is taking: kept with the draft, since Android
  // may destroy the app behind them and hand the picture to the next start instead.
  const [aguardando, setAguardando] = useState<number | null>(null);

  const _pegarFoto = useCallback(
    async (slot: number, origem: OrigemImagem) => {
      setAguardando(slot);
      try {
        const imagem = await escolherImagem(origem, { caber: CAIXA_FOTO });
        if (!imagem || !montado.current) return;
        altera((f) => comFoto(f, slot, { uri: imagem.uri, base64: imagem.base64 }));
      } catch (e) {
        logger.erro('Foto', e);
      } finally {
        if (montado.current) setAguardando(null);
      }
    },
    [altera, montado],
  );

  /** A draft whose slot was waiting for its picture: the one the camera or gallery gave the restarted app. */
  const recebePendente = useCallback(
    async (slot: number) => {
      try {
        const imagem = await imagemPendente({ caber: CAIXA_FOTO });
        if (!imagem || !montado.current) return;
        altera((f) => comFoto(f, slot, { uri: imagem.uri, base64: imagem.base64 }));
      } catch (e) {
        logger.erro('Foto', e);
      }
    },
    [altera, montado],
  );

  const _carregaImageSource = useCallback(
    (slot: number) => {
      if (galeria) setSlotEscolhendo(slot);
      else void _pegarFoto(slot, 'camera');
    },
    [galeria, _pegarFoto],
  );

  /** An empty slot takes a photo; a filled one offers to remove it. */
  const tocar = useCallback(
    (slot: number) => {
      if (!atual.current[slot]) {
        _carregaImageSource(slot);
        return;
      }
      void showAlert({
        tipo: Mensagem.ALERTA,
        mensagem: 'Deseja remover a foto?',
        textoOk: 'Sim',
        textoCancelar: 'Não',
        acaoOk: () => {
          altera((f) => comFoto(f, slot, null));
          fecharDialogo();
        },
        acaoCancelar: fecharDialogo,
      });
    },
    [_carregaImageSource, altera],
  );

  /** The camera-or-gallery answer; null when the dialog was dismissed. */
  const escolherOrigem = useCallback(
    (origem: OrigemImagem | null) => {
      const slot = slotEscolhendo;
      setSlotEscolhendo(null);
      if (origem && slot !== null) void _pegarFoto(slot, origem);
    },
    [slotEscolhendo, _pegarFoto],
  );

  const esvaziar = useCallback(() => altera(() => SEM_FOTOS), [altera]);

  /** Puts back the slots of a draft. */
  const restaurar = useCallback((guardadas: Fotos) => altera(() => guardadas), [altera]);

  return {
    fotos,
    aguardando,
    recebePendente,
    atuais: () => atual.current,
    tocar,
    escolhendoOrigem: slotEscolhendo !== null,
    escolherOrigem,
    esvaziar,
    restaurar,
  };
}

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { textoDaFalha } from '../../api/resultado';
import { obtemGuia } from '../../api/tributos';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import type { Divida } from '../../entidades/Divida';
import type { GuiaGuardada } from '../../entidades/GuiaGuardada';
import type { RootStackParamList } from '../../navigation/types';
import { Preferences } from '../../Preferences';
import { guardaGuia } from '../../services/guiasGuardadas';
import { logger } from '../../helper/logger';

export const FALHA_GUIA = 'Não foi possível realizar a geração da guia.';

export interface GuiaNaTela {
  /** Null while it loads. */
  guia: DetalheDivida | null;
  /** The phone's copy of it, once kept. */
  guardada: GuiaGuardada | null;
  setGuardada: (g: GuiaGuardada) => void;
}

/**
 * The guide of a debt: a kept one is drawn from its copy with no call; a fresh one is asked for
 * and kept on the phone as soon as it arrives. A guide that cannot be had is said in an alert
 * whose "Ok" leaves the screen too: there is nothing to show without it.
 */
export function useGuia(
  divida: Divida,
  navigation: NativeStackNavigationProp<RootStackParamList>,
  copia?: GuiaGuardada,
): GuiaNaTela {
  const [guia, setGuia] = useState<DetalheDivida | null>(copia?.guia ?? null);
  const [guardada, setGuardada] = useState<GuiaGuardada | null>(copia ?? null);

  useEffect(() => {
    if (copia) return;
    let ativo = true;
    const _carregaLista = async () => {
      const r = await obtemGuia(divida);
      if (!ativo) return;
      if (r.tipo === 'ok') {
        setGuia(r.valor);
        guardaGuia(Preferences.atual, divida, r.valor)
          .then((g) => {
            if (ativo) setGuardada(g);
          })
          .catch((e) => logger.erro('Guias guardadas', e));
        return;
      }
      void showAlert({
        tipo: Mensagem.ERRO,
        mensagem: textoDaFalha(r, { padrao: FALHA_GUIA, semResposta: FALHA_GUIA }) ?? FALHA_GUIA,
        fecharAoTocarFora: false,
        acaoOk: () => {
          fecharDialogo();
          navigation.goBack();
        },
      });
    };
    void _carregaLista();
    return () => {
      ativo = false;
    };
  }, [divida, navigation, copia]);

  return { guia, guardada, setGuardada };
}

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { textoDaFalha } from '../../api/resultado';
import { obtemGuia } from '../../api/tributos';
import { fecharDialogo, Mensagem, showAlert } from '../../dialogs';
import type { DetalheDivida } from '../../entidades/DetalheDivida';
import type { Divida } from '../../entidades/Divida';
import type { RootStackParamList } from '../../navigation/types';

export const FALHA_GUIA = 'Não foi possível realizar a geração da guia.';

/**
 * The guide of a debt, null while it loads. A guide that cannot be had is said in an alert
 * whose "Ok" leaves the screen too: there is nothing to show without it.
 */
export function useGuia(divida: Divida, navigation: NativeStackNavigationProp<RootStackParamList>): DetalheDivida | null {
  const [guia, setGuia] = useState<DetalheDivida | null>(null);

  useEffect(() => {
    let ativo = true;
    const _carregaLista = async () => {
      const r = await obtemGuia(divida);
      if (!ativo) return;
      if (r.tipo === 'ok') {
        setGuia(r.valor);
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
  }, [divida, navigation]);

  return guia;
}

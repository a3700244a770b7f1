import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { paraCarga } from '../../../api/resultado';
import { obtemDiaUtil } from '../../../api/tributos';
import { useCarga } from '../../../components/useCarga';
import { fecharDialogo, Mensagem, showAlert } from '../../../dialogs';
import type { RootStackParamList } from '../../../navigation/types';

export const ERRO_DATA = 'Ocorreu um erro ao buscar plano de parcelamento.';

/**
 * The date of the first instalment ("yyyy-MM-dd"), asked of the back-end when the screen
 * opens. Without it no plan can be simulated: an alert says so, and its "Ok" leaves the screen.
 */
export function useDiaUtil(navigation: NativeStackNavigationProp<RootStackParamList>) {
  const _consultarServicos = () => paraCarga(obtemDiaUtil(new Date()), { padrao: ERRO_DATA, semResposta: ERRO_DATA, usaMensagemDoServidor: false });
  const { estado } = useCarga(_consultarServicos, []);

  // The alert can be closed by a tap outside: the screen must not keep spinning.
  const falhou = estado.tipo === 'falha';
  useEffect(() => {
    if (!falhou) return;
    void showAlert({
      tipo: Mensagem.ERRO,
      mensagem: ERRO_DATA,
      acaoOk: () => {
        fecharDialogo();
        navigation.goBack();
      },
    });
  }, [falhou, navigation]);

  return { carregando: estado.tipo === 'carregando', primeiraParcela: estado.tipo === 'pronto' ? estado.valor : null };
}

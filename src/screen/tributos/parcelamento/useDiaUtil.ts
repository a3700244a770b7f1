import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { obtemDiaUtil } from '../../../api/tributos';
import { fecharDialogo, Mensagem, showAlert } from '../../../dialogs';
import type { RootStackParamList } from '../../../navigation/types';

export const ERRO_DATA = 'Ocorreu um erro ao buscar plano de parcelamento.';

/**
 * The date of the first instalment ("yyyy-MM-dd"), asked of the back-end when the screen
 * opens. Without it no plan can be simulated: an alert says so, and its "Ok" leaves the screen.
 */
export function useDiaUtil(navigation: NativeStackNavigationProp<RootStackParamList>) {
  const [carregando, setCarregando] = useState(true);
  const [primeiraParcela, setPrimeiraParcela] = useState<string | null>(null);

  useEffect(() => {
    let ativo = true;
    const _erroBuscarDados = () =>
      void showAlert({
        tipo: Mensagem.ERRO,
        mensagem: ERRO_DATA,
        acaoOk: () => {
          fecharDialogo();
          navigation.goBack();
        },
      });
    const _consultarServicos = async () => {
      setCarregando(true);
      const r = await obtemDiaUtil(new Date());
      if (!ativo) return;
      if (r.tipo === 'ok') setPrimeiraParcela(r.valor);
      // The alert can be closed by a tap outside: the screen must not keep spinning.
      else _erroBuscarDados();
      setCarregando(false);
    };
    void _consultarServicos();
    return () => {
      ativo = false;
    };
  }, [navigation]);

  return { carregando, primeiraParcela };
}

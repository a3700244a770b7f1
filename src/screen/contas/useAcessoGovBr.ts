import { useCallback, useEffect, useRef } from 'react';
import { codigoDoLink, descobre, novaSessao, pedidoAutorizacao, redirectAutenticacao, type SessaoGovBr } from '../../api/govBr';
import type { Config } from '../../entidades/Config';
import { abrirSessaoAutenticacao } from '../../platform/authSession';
import { ouvirLinks } from '../../platform/deepLinks';
import type { Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import { acessaComGovBr, FALHA_GOVBR, guardaAcessoGovBr } from './acesso';
import { useIdDispositivo } from './useIdDispositivo';

interface Opcoes {
  config: Config | null;
  ativado: boolean;
  preferences: Preferences;
  /** Shows a failure; resolves when the citizen closed it. */
  falha: (mensagem: string) => Promise<void>;
  /** Signed in and stored. */
  aoEntrar: () => void;
}

/**
 * The gov.br sign-in of a screen: discovery, the provider's page in the in-app browser, and
 * the redirect back (as a deep link or as the browser's result) completing it once.
 * Returns the operation that starts it.
 */
export function useAcessoGovBr({ config, ativado, preferences, falha, aoEntrar }: Opcoes) {
  const montada = useRef(true);
  const dispositivo = useIdDispositivo();
  /** The most recent authorisation request this screen opened. */
  const sessao = useRef<SessaoGovBr | null>(null);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  /** Completion of the flow for one redirect. */
  const _trataLink = useCallback(
    async (link: string) => {
      const atual = sessao.current;
      if (!config) return;
      const code = codigoDoLink(link, atual, redirectAutenticacao(config));
      if (!code || !atual) return;
      // Spent: the same redirect delivered twice (link and browser result) completes once.
      sessao.current = null;
      await dispositivo.pronto();
      if (!montada.current) return;
      const r = await acessaComGovBr(config, code, atual.verificador, dispositivo.atual());
      if (!montada.current) return;
      if (!r.ok) {
        await falha(r.mensagem);
        return;
      }
      guardaAcessoGovBr(preferences, r.usuario);
      aoEntrar();
    },
    [config, dispositivo, preferences, falha, aoEntrar],
  );

  // initUniLinks
  useEffect(() => {
    if (!ativado) return undefined;
    return ouvirLinks((url) => void _trataLink(url));
  }, [ativado, _trataLink]);

  const _handleLogin_urlLauncher = useCallback(
    (url: string) => {
      if (!config) return;
      // Not awaited by the flow: the redirect also arrives as a deep link.
      abrirSessaoAutenticacao(url, redirectAutenticacao(config)).then(
        (retorno) => {
          if (retorno) void _trataLink(retorno);
        },
        (e) => {
          logger.erro('Navegador de autenticação', e);
          sessao.current = null;
          if (montada.current) void falha(FALHA_GOVBR);
        },
      );
    },
    [config, _trataLink, falha],
  );

  const _handleLogin = useCallback(async () => {
    if (!config) return;
    const descoberta = await descobre(config);
    if (descoberta.tipo !== 'ok') {
      await falha(FALHA_GOVBR);
      return;
    }
    const nova = novaSessao();
    let url: string;
    try {
      url = await pedidoAutorizacao(config, descoberta.valor, nova);
    } catch (e) {
      // The device could not compute the PKCE challenge.
      logger.erro('Pedido de autorização gov.br', e);
      await falha(FALHA_GOVBR);
      return;
    }
    sessao.current = nova;
    _handleLogin_urlLauncher(url);
  }, [config, _handleLogin_urlLauncher, falha]);

  return { _handleLogin };
}

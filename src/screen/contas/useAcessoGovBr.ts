import { useCallback, useEffect, useRef } from 'react';
import { codigoDoLink, descobre, novaSessao, pedidoAutorizacao, redirectAutenticacao, type SessaoGovBr } from '../../api/govBr';
import { carregaConfig } from '../../api/cliente/configuracao';
import type { Config } from '../../entidades/Config';
import { abrirSessaoAutenticacao } from '../../platform/authSession';
import { linkInicial, ouvirLinks } from '../../platform/deepLinks';
import type { Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import { acessaComGovBr, FALHA_GOVBR, guardaAcessoGovBr } from './acesso';
import { useIdDispositivo } from './useIdDispositivo';

/** How long a started sign-in is kept for a restarted app to complete. */
export const VALIDADE_SESSAO_GOVBR_MS = 10 * 60_000;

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
  /** The state of the request a redirect already completed (a link and the browser's result both bring it). */
  const gasta = useRef<string | null>(null);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  /** Completion of the flow for one redirect. */
  const _trataLink = useCallback(
    async (link: string) => {
      if (!config) return;
      // This screen's request, or the one kept by the app Android ended while the page was open.
      const atual = sessao.current ?? (await preferences.getSessaoGovBr().catch(() => null));
      const code = codigoDoLink(link, atual, redirectAutenticacao(config));
      if (!code || !atual || gasta.current === atual.state) return;
      // Spent: the same redirect delivered twice (link and browser result) completes once.
      gasta.current = atual.state;
      sessao.current = null;
      void preferences.setSessaoGovBr(null).catch(() => undefined);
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

  // The redirect that started the app: Android ended it while the provider's page was open.
  const inicialLido = useRef(false);
  useEffect(() => {
    if (!ativado || !config || inicialLido.current) return;
    inicialLido.current = true;
    linkInicial()
      .then((url) => {
        if (url && montada.current) void _trataLink(url);
      })
      .catch((e) => logger.erro('Link inicial', e));
  }, [ativado, config, _trataLink]);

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
          void preferences.setSessaoGovBr(null).catch(() => undefined);
          if (montada.current) void falha(FALHA_GOVBR);
        },
      );
    },
    [config, _trataLink, falha, preferences],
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
    // On the phone before the browser opens: Android may end the app behind it.
    await preferences
      .setSessaoGovBr({ ...nova, expira: Date.now() + VALIDADE_SESSAO_GOVBR_MS })
      .catch(() => undefined);
    _handleLogin_urlLauncher(url);
  }, [config, _handleLogin_urlLauncher, falha, preferences]);

  return { _handleLogin };
}

/**
 * At start: the app was started by the gov.br redirect of a sign-in kept on the phone (Android
 * ended the app while the provider's page was open), so `abrirLogin` opens the sign-in screen,
 * whose hook completes it. Anything else starts the app as usual.
 */
export function retomaAcessoGovBr(preferences: Preferences, abrirLogin: () => void): void {
  Promise.all([linkInicial(), carregaConfig()])
    .then(async ([url, config]) => {
      if (!url || !config?.interruptores.govBrAtivado) return;
      if (codigoDoLink(url, await preferences.getSessaoGovBr(), redirectAutenticacao(config)) === null) return;
      abrirLogin();
    })
    .catch((e) => logger.erro('Retomada do acesso gov.br', e));
}

import { StackActions } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { App } from './App';
import { irParaInicio, navigationRef } from './navigation/navegacao';
import { recolheImagemPendente } from './platform/imagePicker';
import { travarRetrato } from './platform/orientation';
import { inicializarAgendador, registrarTarefaPeriodica } from './platform/scheduler';
import { iniciaProcesso } from './inicio';
import { Preferences } from './Preferences';
import { abasPresentes } from './screen/shell/HomePage';
import { iniciaAcompanhamento } from './services/acompanhamento';
import { leGuias } from './services/guiasGuardadas';
import { MyHttpOverrides } from './api/cliente/http';
import { LocalNotificationService } from './services/LocalNotificationService';
import { carregaConfig } from './api/cliente/configuracao';
import { retomaAcessoGovBr } from './screen/contas/useAcessoGovBr';
import { preparaSolicitacoesGuardadas } from './screen/servicos/guardadas';
import { iniciaEsperaDoSplash, restaDaEsperaDoSplash, TelaSplash } from './splash_page';
import { logger } from './helper/logger';
import { callbackDispatcher, NOME_TAREFA } from './services/tarefaNotificacoes';
import { getUsuarioAtual } from './UsuarioAtual';

/** First run of the notice poll while the app is open (the scheduler's first run is an interval away). */
export const ATRASO_PRIMEIRA_EXECUCAO_MS = 10_000;

/** The splash time the stored requests' read needs at least, so that it ends before the home. */
const LEITURA_SOB_O_SPLASH_MS = 1_000;

let inicio: Promise<boolean> | null = null;

/** Runs `fn` once the home shell is on the stack: a tap that started the app waits for it. */
function noInicio(fn: () => void): void {
  const pronto = () => navigationRef.isReady() && !!navigationRef.getRootState()?.routes.some((r) => r.name === '/inicio');
  if (pronto()) return fn();
  const parar = navigationRef.addListener('state', () => {
    if (!pronto()) return;
    parar();
    fn();
  });
}

/** The requests tab. */
function abreSolicitacoes(): void {
  noInicio(() => irParaInicio(abasPresentes(getUsuarioAtual() !== null).indexOf('solicitacoes')));
}

/** A kept guide, drawn from its copy; one removed meanwhile opens nothing. */
function abreGuia(id: string): void {
  noInicio(() => {
    leGuias(Preferences.atual)
      .then((guias) => {
        const guardada = guias.find((g) => g.id === id);
        if (guardada) navigationRef.dispatch(StackActions.push('DetalheDividaPage', { divida: guardada.divida, guardada }));
      })
      .catch((e) => logger.erro('Guia do lembrete', e));
  });
}

// Fixed at build time: only a build made to measure the start carries the marks.
const MEDE_INICIO = process.env.EXPO_PUBLIC_MEDE_INICIO === '1';

/** A named instant of the start, for the benchmark to read from the page. */
export function marcaFase(nome: string): void {
  if (MEDE_INICIO) globalThis.performance?.mark?.(`inicio:${nome}`);
}

/**
 * Start-up: the store, the process-wide values (appearance, back-end client, current user), the
 * notifications, the periodic task, the portrait lock. Resolves with the skip-intro flag.
 */
export function main(): Promise<boolean> {
  if (inicio) return inicio;
  // The splash's wait runs alongside start-up instead of after it.
  iniciaEsperaDoSplash();
  marcaFase('espera do splash iniciada');
  // Before the first request, which iniciaProcesso makes.
  MyHttpOverrides.global = MyHttpOverrides.global ?? new MyHttpOverrides();
  const preferencias = iniciaProcesso();
  // The token and client-data answers are read by the benchmark from the page's resource timings.
  if (MEDE_INICIO) void carregaConfig().then(() => marcaFase('configuração lida'));
  // A picture the camera or gallery gave an activity Android destroyed; a restored draft takes it.
  recolheImagemPendente();
  inicio = preferencias.then(async (p) => {
    marcaFase('preferências prontas');
    let pularIntro = false;
    try {
      pularIntro = await p.getPularIntro();
    } catch (e) {
      logger.erro('PULAR_INTRO', e);
    }
    // The requests tab is the one opened right after the start: its stored list (photos and
    // all, many megabytes) is read while the splash still has time to wait, not under the home.
    if (pularIntro && restaDaEsperaDoSplash() >= LEITURA_SOB_O_SPLASH_MS) preparaSolicitacoesGuardadas(p);
    LocalNotificationService.initialize().catch((e) => logger.erro('Notificações', e));
    // The outbox and the requests' states while the app is open.
    iniciaAcompanhamento(p, abreSolicitacoes, abreGuia);
    retomaAcessoGovBr(p, () => noInicio(() => navigationRef.dispatch(StackActions.push('LoginPage'))));
    try {
      inicializarAgendador(NOME_TAREFA, callbackDispatcher);
      registrarTarefaPeriodica({ nome: NOME_TAREFA, intervaloMinutos: 60 })
        .then(() => {
          setTimeout(() => {
            callbackDispatcher().catch((e) => logger.erro('Tarefa de avisos', e));
          }, ATRASO_PRIMEIRA_EXECUCAO_MS);
        })
        .catch((e) => logger.erro('Registro da tarefa', e));
    } catch (e) {
      logger.erro('Agendador', e);
    }
    await travarRetrato().catch((e) => logger.erro('Orientação', e));
    marcaFase('início concluído');
    return pularIntro;
  });
  return inicio;
}

/** The root component: the platform's launch screen stays until start-up has finished. */
export function Raiz() {
  const [pularIntro, setPularIntro] = useState<boolean | null>(null);
  useEffect(() => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
    main()
      .then(setPularIntro)
      .catch((e) => {
        logger.erro('Início', e);
        setPularIntro(false);
      })
      .finally(() => {
        SplashScreen.hideAsync().catch(() => undefined);
      });
  }, []);
  // Under the launch screen on Android; the only sign of life on the web, where a slow
  // token or client-data call would otherwise leave a blank page.
  if (pularIntro === null) return <TelaSplash mensagem={null} />;
  return <App rotaInicial="/" paramsIniciais={{ pularIntro }} />;
}

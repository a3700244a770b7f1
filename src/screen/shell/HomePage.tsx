import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAbasSobDemanda } from '../../navigation/sobDemanda';
import type { TelaProps } from '../../navigation/types';
import { Chaves, Preferences } from '../../Preferences';
import { logger } from '../../helper/logger';
import { criaEstilos, espaco, fonte, useCores } from '../../theme';
import { getUsuarioAtual, useUsuarioAtual } from '../../UsuarioAtual';
import { InicioPage } from './InicioPage';
import { adiantaDespachos, preparaSolicitacoesGuardadas } from '../servicos/guardadas';
import { SolicitacoesPage } from '../servicos/SolicitacoesPage';
import { useTelaEstreita } from '../../helper/acessibilidade';

type Aba = 'inicio' | 'avisos' | 'solicitacoes' | 'menu';

const ITENS: Record<Aba, { rotulo: string; icone: keyof typeof MaterialIcons.glyphMap }> = {
  inicio: { rotulo: 'Início', icone: 'home' },
  avisos: { rotulo: 'Avisos', icone: 'notifications' },
  solicitacoes: { rotulo: 'Solicitações', icone: 'history' },
  menu: { rotulo: 'Menu', icone: 'menu' },
};

/** How far the phone's font scale grows the tab labels and the badge. */
const MAXIMO_ROTULO = 1.3;
const MAXIMO_BADGE = 1.5;

/** The tabs present: the notices tab only while a user is signed in. */
export function abasPresentes(logado: boolean): Aba[] {
  return logado ? ['inicio', 'avisos', 'solicitacoes', 'menu'] : ['inicio', 'solicitacoes', 'menu'];
}

/** The badge's text: the count up to 9, "9+" above; nothing at 0. */
export function textoBadge(naoLidas: number): string | null {
  if (naoLidas <= 0) return null;
  return naoLidas >= 10 ? '9+' : String(naoLidas);
}

export function HomePage({ navigation, route }: TelaProps<'/inicio'>) {
  const cores = useCores();
  const estilos = useEstilos();
  const estreita = useTelaEstreita();
  const preferences = Preferences.atual;
  // Sign-in and sign-out add or remove the notices tab.
  const logado = useUsuarioAtual() !== null;
  // The selected tab by name: a sign-in or sign-out adds or removes the notices tab and so
  // moves the others' indices, yet only the selected tab's screen may exist at any moment.
  const [selecionada, setSelecionada] = useState<Aba>(() => abasPresentes(getUsuarioAtual() !== null)[route.params?.indice ?? 0] ?? 'inicio');
  const [naoLidas, setNaoLidas] = useState(0);
  const insets = useSafeAreaInsets();

  const _atualizaNotificacoes = useCallback(() => {
    if (!logado) return;
    preferences
      .getNotificacoes()
      .then((n) => setNaoLidas(n.naoLidas))
      .catch((e) => logger.erro('Avisos guardados', e));
  }, [logado, preferences]);

  const _onItemTapped = useCallback(
    (aba: Aba) => {
      // The tab's states call leaves before its screen is drawn.
      if (aba === 'solicitacoes' && aba !== selecionada) adiantaDespachos(preferences);
      setSelecionada(aba);
    },
    [preferences, selecionada],
  );

  const _updateBottomNavIndexTelaMenu = useCallback(() => setSelecionada('menu'), []);

  // The requests tab is the one opened right after the start: its list is read meanwhile.
  useEffect(() => preparaSolicitacoesGuardadas(preferences), [preferences]);

  useEffect(() => {
    _atualizaNotificacoes();
    // The poll may store notices while another tab is on screen.
    return preferences.ouvir(Chaves.NOTIFICACOES, _atualizaNotificacoes);
  }, [_atualizaNotificacoes, preferences]);

  const abas = abasPresentes(logado);
  // The notices tab gone with the user: the start tab.
  const atual: Aba = abas.includes(selecionada) ? selecionada : 'inicio';
  // Their code comes with the screens loaded after the start, when first selected.
  const { AvisosPage, MenuPage } = useAbasSobDemanda(atual === 'avisos' || atual === 'menu');
  const badge = logado ? textoBadge(naoLidas) : null;

  return (
    <View style={estilos.tela}>
      {/* The notices and requests tabs draw the screen frame, with its own bar and body landmarks. */}
      <View style={estilos.conteudo} key={atual} role={atual === 'inicio' || atual === 'menu' ? 'main' : undefined}>
        {atual === 'inicio' ? <InicioPage navigation={navigation} preferences={preferences} /> : null}
        {atual === 'avisos' ? (
          <AvisosPage
            navigation={navigation}
            preferences={preferences}
            atualizaNotificacoes={_atualizaNotificacoes}
          />
        ) : null}
        {atual === 'solicitacoes' ? (
          <SolicitacoesPage navigation={navigation} preferences={preferences} modoResultado={false} resultados={null} />
        ) : null}
        {atual === 'menu' ? (
          <MenuPage
            navigation={navigation}
            preferences={preferences}
            updateBottomNavIndexTelaMenu={_updateBottomNavIndexTelaMenu}
          />
        ) : null}
      </View>
      <View role="navigation" style={[estilos.barra, { paddingBottom: insets.bottom }]}>
        <View style={estilos.abas} accessibilityRole="tablist">
          {abas.map((aba) => {
            const item = ITENS[aba];
            const selecionado = aba === atual;
            const rotuloA11y =
              aba === 'avisos' && badge ? `${item.rotulo}, ${naoLidas} não ${naoLidas === 1 ? 'lido' : 'lidos'}` : item.rotulo;
            return (
              <Pressable
                key={aba}
                style={estilos.item}
                onPress={() => _onItemTapped(aba)}
                accessibilityRole="tab"
                accessibilityLabel={rotuloA11y}
                accessibilityState={{ selected: selecionado }}
                aria-selected={selecionado}
              >
                {/* Four labels share the phone's width: they grow to 1.3 times, then end in an
                    ellipsis (the tab's spoken name stays whole). */}
                <Text
                  style={[estilos.rotulo, selecionado && estilos.rotuloSelecionado]}
                  numberOfLines={1}
                  maxFontSizeMultiplier={MAXIMO_ROTULO}
                >
                  {item.rotulo}
                </Text>
                <View style={[estilos.pilula, estreita && estilos.pilulaEstreita, selecionado && estilos.pilulaSelecionada]}>
                  <MaterialIcons name={item.icone} size={24} color={cores.verde} aria-hidden />
                  {aba === 'avisos' && badge ? (
                    <View style={estilos.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
                      {/* The badge sits on the icon's corner: it grows only so far. */}
                      <Text style={estilos.badgeTexto} maxFontSizeMultiplier={MAXIMO_BADGE}>
                        {badge}
                      </Text>
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** Beside the icon in the selected tab's pill. */
const RECUO_DA_PILULA = 18;
/** Beside the count in the badge. */
const RECUO_DO_SELO = 3;

const useEstilos = criaEstilos((c) => StyleSheet.create({
  tela: { flex: 1, backgroundColor: c.superficie },
  conteudo: { flex: 1 },
  barra: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.bordaBarra,
    backgroundColor: c.superficie,
  },
  abas: { flexDirection: 'row' },
  // The name comes first in the page and is drawn under the icon, so the visible text reads
  // "Avisos 2" in the order of the spoken name "Avisos, 2 não lidos".
  item: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center', minHeight: 64, paddingVertical: espaco.entreLinhas },
  pilula: { paddingHorizontal: RECUO_DA_PILULA, paddingVertical: espaco.xxs, borderRadius: 16 },
  pilulaSelecionada: { backgroundColor: c.verdeRealce },
  // Four tabs in a narrow window: the pill must not push the bar wider than the screen.
  pilulaEstreita: { paddingHorizontal: espaco.xs },
  rotulo: { fontSize: fonte.bodySmall, color: c.textoRotuloAba, marginTop: espaco.xxxs },
  rotuloSelecionado: { color: c.verdeTexto, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 8,
    backgroundColor: c.verde,
    borderRadius: 9,
    minWidth: 18,
    minHeight: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeTexto: { color: c.textoSobreCor, fontWeight: 'bold', fontSize: fonte.labelMedium, lineHeight: 16, textAlign: 'center', paddingHorizontal: RECUO_DO_SELO },
}));

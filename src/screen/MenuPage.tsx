/*
 * Renders EmConstrucao with the title "Menu" and ignores the props it receives.
 */
import type { MenuAbaProps } from './abas';
import { EmConstrucao } from './EmConstrucao';

export function MenuPage(_props: MenuAbaProps) {
  return <EmConstrucao titulo="Menu" />;
}

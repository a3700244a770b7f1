import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Paper's own glyphs (the title bar's back arrow, the snack-bar's close) come from a second
 * icon font whose name table alone weighs more than a hundred KiB of bytecode; Metro and Jest
 * hand Paper this component in its place, which draws them with the font the app already uses.
 * Where a name means another drawing in this font, the table gives the one Paper means.
 */
const NOMES_DO_PAPER: Readonly<Record<string, ComponentProps<typeof MaterialIcons>['name']>> = {
  'arrow-left': 'arrow-back',
};

export default function IconePaper({ name, ...props }: Props) {
  const nome = Object.prototype.hasOwnProperty.call(NOMES_DO_PAPER, name) ? NOMES_DO_PAPER[name]! : (name as ComponentProps<typeof MaterialIcons>['name']);
  return <MaterialIcons name={nome} {...props} />;
}

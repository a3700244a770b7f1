import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type NomeIcone = keyof typeof MaterialIcons.glyphMap;

/**
 * The pictures Paper's own parts ask for by their Material Community names (a back arrow, a
 * snack-bar's close, a checkbox...), as the Material Icons glyph of the same picture. Names not
 * listed here are spelled alike in both sets.
 */
export const EQUIVALENTES: Readonly<Record<string, NomeIcone>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'arrow-down': 'arrow-downward',
  magnify: 'search',
  minus: 'remove',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
};

export interface IconeDoPaperProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/** As Paper marks its icons: a picture, out of the focus order. */
export const accessibilityProps = { role: 'img', focusable: false } as const;

/**
 * What the web build draws where Paper draws an icon by name (the bundler puts this module in
 * place of Paper's): a glyph of the Material Icons font, whose names the app already carries,
 * instead of the Material Community set, whose table of several thousand names the app would
 * load with its first screen only for Paper to hold it.
 */
export default function IconeDoPaper({ name, color, size, direction, allowFontScaling, testID }: IconeDoPaperProps) {
  return (
    <MaterialIcons
      allowFontScaling={allowFontScaling}
      name={EQUIVALENTES[name] ?? (name as NomeIcone)}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

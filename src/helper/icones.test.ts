/*
 * Pins which names getMaterialIcon turns into glyph names and which give null.
 */
import { getMaterialIcon } from './icones';

describe('getMaterialIcon', () => {
  it.each([
    ['ac_unit', 'ac-unit'],
    ['home', 'home'],
    ['zoom_out_map', 'zoom-out-map'],
    ['directions_run', 'directions-run'],
    ['newspaper', 'newspaper'],
    ['threed_rotation', '3d-rotation'],
    ['threesixty', '360'],
  ])('%s is the glyph %s', (nome, glifo) => {
    expect(getMaterialIcon(nome)).toBe(glifo);
  });

  // 'constructor' and '__proto__' are inherited by ordinary objects, so they need the own-property
  // lookup; '360' stops at its leading digit.
  it.each([['ac-unit'], ['icone_que_nao_existe'], ['Home'], ['3d_rotation'], ['360'], [''], [null], ['constructor'], ['__proto__'], ['has_own_property']])(
    '%p names no icon',
    (nome) => {
      expect(getMaterialIcon(nome)).toBeNull();
    },
  );
});

/*
 * Holds escapaHtml to fixed strings and to the output of html-entities' encode, so a divergence on
 * these rows fails.
 */
import { encode } from 'html-entities';
import { escapaHtml } from './escapaHtml';

describe('escapaHtml', () => {
  // A reference already in the input has its & escaped again: input counts as plain text.
  it.each([
    ['Rua "A" & Cia <Ltda> d\'Ávila', 'Rua &quot;A&quot; &amp; Cia &lt;Ltda&gt; d&apos;Ávila'],
    ['&amp; já escrito', '&amp;amp; já escrito'],
    ['IPTU 2026 — R$ 1.234,56 ção', 'IPTU 2026 — R$ 1.234,56 ção'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['', ''],
  ])('%j', (texto, esperado) => {
    expect(escapaHtml(texto)).toBe(esperado);
    // What the guide wrote before, with the entity library.
    expect(escapaHtml(texto)).toBe(encode(texto));
  });

  it('writes nothing for no text', () => {
    expect(escapaHtml(null)).toBe('');
    expect(escapaHtml(undefined)).toBe('');
  });
});

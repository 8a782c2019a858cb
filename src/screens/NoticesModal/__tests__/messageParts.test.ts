/*
 * Checks how a message is cut into plain runs and links. The first table gives texts with the
 * exact parts expected, the second gives addresses that must not become links. Comparing whole
 * arrays also fixes the order of the parts and the places where the text is cut.
 */
import { messageParts } from '../messageParts';

describe('messageParts', () => {
  // Each row is a name, a message and its parts. In each of them the texts joined together give
  // the message back, so nothing is lost or doubled.
  it.each([
    ['a plain text', 'Feriado na sexta.', [{ text: 'Feriado na sexta.' }]],
    [
      'a web link, its full stop left out',
      'Veja https://nrv.example.com/escala?mes=1.',
      [
        { text: 'Veja ' },
        {
          text: 'https://nrv.example.com/escala?mes=1',
          href: 'https://nrv.example.com/escala?mes=1',
        },
        { text: '.' },
      ],
    ],
    [
      'e-mail and phone links among lines',
      'Dúvidas:\nmailto:rh@nrv.example.com ou tel:+551130000000',
      [
        { text: 'Dúvidas:\n' },
        { text: 'mailto:rh@nrv.example.com', href: 'mailto:rh@nrv.example.com' },
        { text: ' ou ' },
        { text: 'tel:+551130000000', href: 'tel:+551130000000' },
      ],
    ],
    ['an upper-case scheme', 'HTTP://A.B', [{ text: 'HTTP://A.B', href: 'HTTP://A.B' }]],
    [
      'a link inside brackets',
      '(http://a.example)',
      [{ text: '(' }, { text: 'http://a.example', href: 'http://a.example' }, { text: ')' }],
    ],
  ])('cuts %s', (_, message, parts) => {
    expect(messageParts(message)).toEqual(parts);
  });

  // These fail in different ways: a scheme that is not allowed, one that starts inside a word,
  // none at all, or nothing fitting after it, as in 'tel:abc', where a digit, "+" or "(" is
  // needed.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ftp://files.example.com',
    'intent://open#Intent;end',
    'xhttps://a.example',
    'https://',
    'tel:abc',
    'mailto:',
    'www.nrv.example.com',
  ])('leaves %s as words', (message) => {
    expect(messageParts(`Veja ${message} hoje`)).toEqual([{ text: `Veja ${message} hoje` }]);
  });
});

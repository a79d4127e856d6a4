/*
 * Checks the mailto link by taking it apart again and comparing address, subject and body with
 * what went in. The table covers trimming, the signature and the version tag on decoded text; the
 * last test compares the encoded text itself.
 */
import { feedbackMailLink, SUPPORT_ADDRESS } from './feedbackMailLink';

/** The subject and body as the mail app reads them back out of the link. */
function decoded(link: string) {
  // Splitting at "?" and stopping at "&" works only because both marks are encoded inside the
  // values; a bare one in the message would cut the body short here.
  const [head, query] = link.split('?') as [string, string];
  const subject = /subject=([^&]*)/.exec(query)?.[1] ?? '';
  const body = /body=([^&]*)/.exec(query)?.[1] ?? '';
  return { to: head.replace(/^mailto:/, ''), subject: decodeURIComponent(subject), body: decodeURIComponent(body), raw: { subject, body } };
}

test.each([
  ['an empty message starts with the empty line and the signature', 'Bug', '', 'v5.3.0', '\n\n--\nTarnwick v5.3.0 · android'],
  ['blanks around the message are dropped', 'Wish', '  More holes \n', 'v5.3.0', 'More holes\n\n--\nTarnwick v5.3.0 · android'],
  ['an unfilled build tag signs "dev"', 'Other', 'Hi', '__VERSION__', 'Hi\n\n--\nTarnwick dev · android'],
  ['a tag with one underscore is a version', 'Other', 'Hi', '_v1', 'Hi\n\n--\nTarnwick _v1 · android'],
])('%s', (_, category, message, tag, body) => {
  const mail = decoded(feedbackMailLink(category, message, tag));
  expect(mail.to).toBe(SUPPORT_ADDRESS);
  expect(mail.subject).toBe(`${category}: Tarnwick`);
  expect(mail.body).toBe(body);
});

// Compared before decoding, since decoding would hide a mark that was encoded needlessly or a
// blank written as "+". The umlaut becomes its two UTF-8 bytes, %C3%BC.
test('subject and body are URI components: marks stay, blanks, line feeds, & and umlauts are encoded', () => {
  const link = feedbackMailLink('Frage', "Grün & (fast) gut! a-b_c.d~e*f'g\nh=i?", 'v1');
  const { raw } = decoded(link);
  expect(link.startsWith(`mailto:${SUPPORT_ADDRESS}?subject=`)).toBe(true);
  expect(raw.subject).toBe('Frage%3A%20Tarnwick');
  expect(raw.body).toBe("Gr%C3%BCn%20%26%20(fast)%20gut!%20a-b_c.d~e*f'g%0Ah%3Di%3F%0A%0A--%0ATarnwick%20v1%20%C2%B7%20android");
});

/*
 * Pins down which addresses the e-mail check takes, with one table of accepted and one of refused
 * forms. The refused rows mostly sit one step beyond an accepted one, so the two tables together
 * fix each limit from both sides.
 */
import { isValidEmail } from './emailSyntax';

/**
 * The longest local part accepted; one more character is refused below.
 */
const local64 = 'a'.repeat(64);
/**
 * The longest domain label accepted; 64 characters are refused.
 */
const label63 = 'b'.repeat(63);
// 64 + 1 + 63 + 1 + 63 + 1 + 61 = 254
const longest = `${local64}@${label63}.${label63}.${'c'.repeat(61)}`;

describe('e-mail syntax', () => {
  // Quoting admits a space or a second @ in the local part, and letters outside ASCII pass on both
  // sides.
  it.each([
    ['plain', 'mira@example.test'],
    ['dotted local part and plus', 'first.last+tag@mail.example.com'],
    ['other atom characters', "o'neil!#$%&*=?^_`{|}~@example.org"],
    ['quoted local part with a space and an @', '"john doe@home"@example.com'],
    ['quoted local part with an escaped quote', '"a\\"b"@example.com'],
    ['hyphen inside a label', 'x@my-host.example.com'],
    ['label starting with a digit', 'x@1host.example.com'],
    ['non-ASCII local part and domain', 'José@bücher.de'],
    ['CJK address', '用户@例子.广告'],
    ['IPv4 literal', 'x@[192.168.0.1]'],
    ['IPv6 literal', 'x@[IPv6:2001:db8::1]'],
    ['IPv6 literal, full form, lower-case tag', 'x@[ipv6:1:2:3:4:5:6:7:8]'],
    ['64-character local part', `${local64}@example.com`],
    ['254 characters in all', longest],
  ])('accepts %s', (_name, email) => {
    expect(isValidEmail(email)).toBe(true);
  });

  // The row of 255 characters swaps the final three for four, making the last label 62 long, still
  // within 63, so only the total length breaks a rule.
  it.each([
    ['empty', ''],
    ['no at sign', 'mira.example.test'],
    ['empty local part', '@example.com'],
    ['trailing space', 'mira@example.test '],
    ['leading space', ' mira@example.test'],
    ['single-label domain', 'mira@localhost'],
    ['one-character last label', 'mira@example.c'],
    ['domain ending in a digit', 'mira@example.c0m1'],
    ['label ending in a hyphen', 'mira@exa-.com'],
    ['label starting with a hyphen', 'mira@-exa.com'],
    ['empty label', 'mira@example..com'],
    ['64-character label', `x@${'b'.repeat(64)}.com`],
    ['65-character local part', `${local64}a@example.com`],
    ['255 characters in all', `${longest.slice(0, -3)}cccc`],
    ['two dots in the local part', 'a..b@example.com'],
    ['leading dot in the local part', '.a@example.com'],
    ['unclosed quote', '"abc@example.com'],
    ['space outside quotes', 'a b@example.com'],
    ['bad IPv4 literal', 'x@[256.1.1.1]'],
    ['IPv6 literal without its tag', 'x@[2001:db8::1]'],
    ['IPv6 literal with two gaps', 'x@[IPv6:1::2::3]'],
    ['IPv6 literal of nine groups', 'x@[IPv6:1:2:3:4:5:6:7:8:9]'],
    ['underscore in the domain', 'x@ex_ample.com'],
  ])('refuses %s', (_name, email) => {
    expect(isValidEmail(email)).toBe(false);
  });
});

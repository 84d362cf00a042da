// Characters outside ASCII count as letters, as the address syntax of mail clients allows.
const atomChar = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~\u0080-\uFFFF]+$/u;
const quotedLocal = /^"(?:[^"\\\r\n]|\\[\s\S])*"$/u;
const labelChars = /^[A-Za-z0-9\u0080-\uFFFF-]+$/u;
const labelStart = /^[A-Za-z0-9\u0080-\uFFFF]/u;
const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;

function isLocalPart(local: string): boolean {
  if (local.length === 0 || local.length > 64) return false;
  if (local.startsWith('"')) return quotedLocal.test(local);
  return local.split('.').every((atom) => atomChar.test(atom));
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const groups = halves.flatMap(groupsOf);
  let count = groups.length;
  // An IPv4 tail stands for the last two groups.
  const last = groups[groups.length - 1];
  if (last !== undefined && last.includes('.')) {
    if (!ipv4.test(last)) return false;
    groups.pop();
    count += 1;
  }
  if (!groups.every((group) => hexGroup.test(group))) return false;
  return halves.length === 2 ? count < 8 : count === 8;
}

function isAddressLiteral(domain: string): boolean {
  const inner = domain.slice(1, -1);
  if (/^ipv6:/i.test(inner)) return isIpv6(inner.slice(5));
  return ipv4.test(inner);
}

function isHostName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const ok = labels.every(
    (label) =>
      label.length > 0 &&
      label.length < 64 &&
      labelStart.test(label) &&
      labelChars.test(label) &&
      !label.endsWith('-'),
  );
  return ok && labels[labels.length - 1].length > 1 && !/\d$/.test(domain);
}

/**
 * The app's e-mail address syntax check: a dot-atom or quoted local part of at most 64
 * characters, an at sign, and a host name of two or more labels or an address literal; at most
 * 254 characters in all. Nothing is trimmed.
 */
export function isValidEmail(email: string): boolean {
  if (email.length === 0 || email.length > 254) return false;
  const at = email.lastIndexOf('@');
  if (at <= 0) return false;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (!isLocalPart(local)) return false;
  if (domain.startsWith('[') && domain.endsWith(']')) return isAddressLiteral(domain);
  return isHostName(domain);
}

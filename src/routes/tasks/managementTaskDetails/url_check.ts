// Whether a documentation link may be saved. It is a shape check only: the link opens through the
// web view, which takes http and https alone.

const hostLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?$/;
/**
 * Lower-case letters only, two or more, so "example.com" passes while "example.COM" and
 * "example.c" do not.
 */
const topLabel = /^[a-z]{2,}$/;
const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const ipv6Bracketed = /^\[([0-9A-Fa-f:.]+)\]$/;
const whiteSpace = /\s/;

function isIpv4(host: string): boolean {
  const match = ipv4.exec(host);
  return match !== null && match.slice(1).every((group) => Number(group) <= 255);
}

function isIpv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  // An empty half beside "::" adds no groups, so "::1" gives just ["1"]. A stray colon, as in
  // "1::2:", leaves an empty group that the hex test below refuses.
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const last = groups[groups.length - 1];
  const tailIsIpv4 = last !== undefined && last.includes('.');
  if (tailIsIpv4 && !isIpv4(last)) return false;
  const hexGroups = tailIsIpv4 ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  const count = hexGroups.length + (tailIsIpv4 ? 2 : 0);
  // "::" must stand for at least one group, hence fewer than eight written out; without it all
  // eight are needed.
  return halves.length === 2 ? count < 8 : count === 8;
}

function isDomain(host: string): boolean {
  const labels = host.split('.');
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1]!;
  if (!topLabel.test(top)) return false;
  return labels.slice(0, -1).every((label) => hostLabel.test(label) && !label.includes('---'));
}

/** The URL rule of the task form's documentation link. */
export function isUrl(text: string): boolean {
  if (text.length < 1 || text.length > 2083 || text.startsWith('mailto:')) return false;
  let rest = text;
  // The protocol is optional: "example.com/a" goes on whole to the steps below.
  const protocolEnd = rest.indexOf('://');
  if (protocolEnd >= 0) {
    const protocol = rest.slice(0, protocolEnd);
    if (protocol !== 'http' && protocol !== 'https' && protocol !== 'ftp') return false;
    rest = rest.slice(protocolEnd + 3);
  }
  // Fragment, query and path are cut in this order, so "example.com/a?b#c" shrinks to
  // "example.com/a?b", "example.com/a" and then "example.com". Each cut part is tested for white
  // space before it is dropped, as the host rules never see it.
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    if (whiteSpace.test(rest.slice(hash + 1))) return false;
    rest = rest.slice(0, hash);
  }
  const query = rest.indexOf('?');
  if (query >= 0) {
    if (whiteSpace.test(rest.slice(query + 1))) return false;
    rest = rest.slice(0, query);
  }
  const slash = rest.indexOf('/');
  if (slash >= 0) {
    if (whiteSpace.test(rest.slice(slash + 1))) return false;
    rest = rest.slice(0, slash);
  }
  const at = rest.indexOf('@');
  if (at >= 0) {
    const user = rest.slice(0, at);
    const colon = user.indexOf(':');
    if (colon >= 0) {
      const name = user.slice(0, colon);
      if (name === '' || whiteSpace.test(name)) return false;
    }
    rest = rest.slice(at + 1);
  }
  let host = rest;
  // With no closing bracket indexOf gives -1, the slice is empty and the pattern cannot match;
  // "[::1" then fails the port test further down.
  const bracketed = ipv6Bracketed.exec(rest.startsWith('[') ? rest.slice(0, rest.indexOf(']') + 1) : '');
  if (bracketed !== null) {
    host = bracketed[0];
    const after = rest.slice(host.length);
    if (after !== '' && !isPort(after)) return false;
    return isIpv6(bracketed[1]!);
  }
  const colon = rest.indexOf(':');
  if (colon >= 0) {
    host = rest.slice(0, colon);
    if (!isPort(rest.slice(colon))) return false;
  }
  return isIpv4(host) || host === 'localhost' || isDomain(host);
}

/**
 * Expects the colon with the digits, so a bare ":" is refused, as are ":0" and ":65536".
 */
function isPort(text: string): boolean {
  if (!/^:\d+$/.test(text)) return false;
  const port = Number(text.slice(1));
  return port >= 1 && port <= 65535;
}

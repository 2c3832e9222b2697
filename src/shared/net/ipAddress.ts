// Which network an address belongs to. Downloads named by remote answers or project files may go
// only to public addresses: a loopback, private, link-local or reserved one would let a hostile
// answer reach the user's own machine or network.

/** The four bytes of a dotted IPv4 address, or null. */
export function parseIpv4(text: string): number[] | null {
  const parts = text.split('.');
  if (parts.length !== 4) return null;
  const bytes = parts.map((p) => (/^\d{1,3}$/.test(p) ? Number(p) : NaN));
  return bytes.every((b) => b >= 0 && b <= 255) ? bytes : null;
}

/** The eight 16-bit groups of an IPv6 address (an embedded IPv4 tail allowed), or null. */
export function parseIpv6(text: string): number[] | null {
  let rest = text.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const tail: number[] = [];
  const v4 = /(?:^|:)(\d{1,3}(?:\.\d{1,3}){3})$/.exec(rest);
  if (v4) {
    const bytes = parseIpv4(v4[1]);
    if (!bytes) return null;
    tail.push((bytes[0] << 8) | bytes[1], (bytes[2] << 8) | bytes[3]);
    rest = rest.slice(0, rest.length - v4[1].length);
    if (rest.endsWith(':') && !rest.endsWith('::')) rest = rest.slice(0, -1);
  }
  const halves = rest.split('::');
  if (halves.length > 2) return null;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const back = halves.length === 2 ? groups(halves[1]) : [];
  if (![...head, ...back].every((g) => /^[0-9a-f]{1,4}$/i.test(g))) return null;
  const known = head.length + back.length + tail.length;
  if (halves.length === 1 ? known !== 8 : known > 7) return null;
  const zeros = new Array<number>(8 - known).fill(0);
  return [...head.map((g) => parseInt(g, 16)), ...zeros, ...back.map((g) => parseInt(g, 16)), ...tail];
}

const inRange = (bytes: number[], prefix: number[], bits: number) => {
  for (let i = 0; i < bits; i += 1) {
    const bit = (n: number[]) => (n[i >> 3] >> (7 - (i & 7))) & 1;
    if (bit(bytes) !== bit(prefix)) return false;
  }
  return true;
};

// Special-purpose IPv4 blocks: this network, private, shared (CGNAT), loopback, link-local,
// protocol assignments, documentation, benchmarking, multicast and reserved.
const IPV4_NON_PUBLIC: Array<[number[], number]> = [
  [[0, 0, 0, 0], 8],
  [[10, 0, 0, 0], 8],
  [[100, 64, 0, 0], 10],
  [[127, 0, 0, 0], 8],
  [[169, 254, 0, 0], 16],
  [[172, 16, 0, 0], 12],
  [[192, 0, 0, 0], 24],
  [[192, 0, 2, 0], 24],
  [[192, 88, 99, 0], 24],
  [[192, 168, 0, 0], 16],
  [[198, 18, 0, 0], 15],
  [[198, 51, 100, 0], 24],
  [[203, 0, 113, 0], 24],
  [[224, 0, 0, 0], 4],
  [[240, 0, 0, 0], 4],
];

function isPublicIpv4(bytes: number[]): boolean {
  return !IPV4_NON_PUBLIC.some(([prefix, bits]) => inRange(bytes, prefix, bits));
}

const v4Of = (groups: number[]) => [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255];

function isPublicIpv6(groups: number[]): boolean {
  const bytes = groups.flatMap((g) => [g >> 8, g & 255]);
  const startsWith = (prefix: number[], bits: number) => inRange(bytes, [...prefix, ...new Array<number>(16).fill(0)], bits);
  // Mapped (::ffff:a.b.c.d) and NAT64 (64:ff9b::a.b.c.d) addresses reach the IPv4 address inside.
  if (startsWith([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff], 96) || startsWith([0, 0x64, 0xff, 0x9b], 96)) {
    return isPublicIpv4(v4Of(groups));
  }
  if (startsWith([0x20, 0x02], 16)) return isPublicIpv4([bytes[2], bytes[3], bytes[4], bytes[5]]);
  const nonPublic: Array<[number[], number]> = [
    [[], 96], // unspecified, loopback and the old IPv4-compatible form
    [[0x01, 0x00], 64], // discard
    [[0x20, 0x01, 0x00, 0x00], 32], // Teredo
    [[0x20, 0x01, 0x0d, 0xb8], 32], // documentation
    [[0xfc], 7], // unique local
    [[0xfe, 0x80], 10], // link-local
    [[0xfe, 0xc0], 10], // site-local
    [[0xff], 8], // multicast
  ];
  return !nonPublic.some(([prefix, bits]) => startsWith(prefix, bits));
}

/** Whether an IP address (IPv4 or IPv6, brackets allowed) is a public one; anything else is not. */
export function isPublicIp(address: string): boolean {
  const v4 = parseIpv4(address);
  if (v4) return isPublicIpv4(v4);
  const v6 = parseIpv6(address);
  return v6 !== null && isPublicIpv6(v6);
}

/** Whether a host name (as `URL.hostname` gives it) names this machine. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = parseIpv4(host);
  if (v4) return v4[0] === 127;
  const v6 = parseIpv6(host);
  if (!v6) return false;
  if (v6.slice(0, 7).every((g) => g === 0) && v6[7] === 1) return true;
  return v6.slice(0, 5).every((g) => g === 0) && v6[5] === 0xffff && v6[6] >> 8 === 127;
}

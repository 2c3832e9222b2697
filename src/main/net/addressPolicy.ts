// Where a request may go. The configured services may live anywhere; a download whose address
// comes from a remote answer or a project file goes only to a public http(s) address, checked
// again for every redirect and for the addresses its host name resolves to.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import type { LookupFunction } from 'node:net';
import { isLoopbackHost, isPublicIp, parseIpv4, parseIpv6 } from '../../shared/net/ipAddress';
import { configuredServiceOrigins } from './serviceUrls';

export interface AddressPolicy {
  /** `any`: any http(s) address (the services' own); `public`: public addresses only. */
  reach: 'any' | 'public';
  /** http is refused but for loopback addresses (a test's local server). */
  httpsOnly?: boolean;
  /**
   * Loopback origins that `public` allows all the same: the local servers tests run their services
   * on, which are exactly the loopback service addresses configured for the run.
   */
  loopbackOrigins?: readonly string[];
}

export const ANY_ADDRESS: AddressPolicy = { reach: 'any' };

export class AddressRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressRefusedError';
  }
}

const isIpLiteral = (host: string) => parseIpv4(host) !== null || (host.startsWith('[') && parseIpv6(host) !== null);

/** Fails when `url` may not be asked under `policy` (before any connection is made). */
export function checkAddress(url: URL, policy: AddressPolicy): void {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new AddressRefusedError(`address refused: only http and https addresses are fetched, not "${url.protocol}"`);
  }
  if (policy.httpsOnly && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new AddressRefusedError(`address refused: ${url.origin} is not https`);
  }
  if (policy.reach === 'any' || isAllowedLoopback(url, policy)) return;
  const host = url.hostname;
  if (isLoopbackHost(host) || (isIpLiteral(host) && !isPublicIp(host))) {
    throw new AddressRefusedError(`address refused: ${url.origin} is not a public address`);
  }
}

function isAllowedLoopback(url: URL, policy: AddressPolicy): boolean {
  return isLoopbackHost(url.hostname) && (policy.loopbackOrigins ?? []).includes(url.origin);
}

/** The DNS look-up of a request under `policy`: a name that resolves to a non-public address is refused. */
export function lookupFor(url: URL, policy: AddressPolicy): LookupFunction | undefined {
  if (policy.reach === 'any' || isAllowedLoopback(url, policy)) return undefined;
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '', 0);
      const refused = addresses.find((a) => !isPublicIp(a.address));
      if (refused || addresses.length === 0) {
        const failure = new AddressRefusedError(
          `address refused: ${hostname} resolves to ${refused?.address ?? 'nothing'}, not a public address`,
        );
        return callback(failure, '', 0);
      }
      if (options.all) callback(null, addresses);
      else callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

/** The loopback origins among `addresses` (the service addresses a client is given). */
export function loopbackOriginsOf(addresses: Iterable<string | undefined>): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname)) origins.push(url.origin);
    } catch {
      // Not an address: allows nothing.
    }
  }
  return origins;
}

/**
 * Public addresses only, but for the loopback ones among `serviceAddresses` and among the service
 * addresses configured for the run (tests point those at their local servers).
 */
export function downloadPolicy(
  serviceAddresses: Iterable<string | undefined> = [],
  env: NodeJS.ProcessEnv = process.env,
): AddressPolicy {
  return { reach: 'public', loopbackOrigins: loopbackOriginsOf([...serviceAddresses, ...configuredServiceOrigins(env)]) };
}

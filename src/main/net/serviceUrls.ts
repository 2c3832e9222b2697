// Where each web service lives. The addresses can be replaced through VEXANO_SERVICE_URLS, a JSON
// object of service name → base URL, so that tests talk to local servers that answer like the
// services; nothing else changes them. Only loopback addresses are honoured there: the variable
// (or a planted `.env.local`) must not send keyed requests to another host.
import { isLoopbackHost } from '../../shared/net/ipAddress';
import { DEFAULT_BRISVANTEL_BASE_URL } from '../../shared/settings/narrationDefaults';

export const SERVICE_BASE_URLS = {
  anthropic: 'https://api.anthropic.com',
  openai: 'https://api.openai.com',
  gemini: 'https://generativelanguage.googleapis.com',
  pollinations: 'https://image.pollinations.ai',
  pixabay: 'https://pixabay.com',
  pexels: 'https://api.pexels.com',
  freesound: 'https://freesound.org',
  unsplash: 'https://api.unsplash.com',
  minimax: 'https://api.minimax.io',
  elevenlabs: 'https://api.elevenlabs.io',
  // Used when the narration settings name no address of their own.
  brisvantel: DEFAULT_BRISVANTEL_BASE_URL,
} as const;

export type ServiceName = keyof typeof SERVICE_BASE_URLS;

export const SERVICE_URLS_ENV = 'VEXANO_SERVICE_URLS';

function overrides(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const raw = env[SERVICE_URLS_ENV];
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function isLoopbackHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** The origins of the service addresses the run's environment replaces (all of them loopback). */
export function configuredServiceOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return Object.values(overrides(env))
    .filter(isLoopbackHttpUrl)
    .map((address) => new URL(address).origin);
}

/** The base URL of a service, without a trailing slash; read afresh on every call. */
export function serviceBaseUrl(name: ServiceName, env: NodeJS.ProcessEnv = process.env): string {
  const candidate = Object.hasOwn(overrides(env), name) ? overrides(env)[name] : undefined;
  const base = isLoopbackHttpUrl(candidate) ? candidate : SERVICE_BASE_URLS[name];
  return base.replace(/\/+$/, '');
}

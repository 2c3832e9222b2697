// AI text generation in the main process: the six providers behind `runAi`, spec generation, the
// review pass and the streaming Claude agent, with the binder of their request channels.
import type { ChannelBinder } from '../shell';
import { createClaudeBinaryResolver, ClaudeCliNotFoundError, type ClaudeBinaryResolver } from './claude-stream/resolveClaudeBinary';
import { runClaudeCli as runClaudeStream } from './claude-stream/runClaudeCli';
import type { ClaudeCliEvent, GenerateSpecResult, ReviewResult } from '../../shared/records/generation';
import { createSpecGenerator } from './generation/generateSpec';
import { createSpecReviewer } from './generation/reviewSpec';
import { createAiProviders, type AiProviderOptions, type AiProviders } from './providers/runAi';

export type { RunAi, AiPrompts, AiProviders } from './providers/runAi';
export type { AiProviderInfo } from '../../shared/records/generation';
export { isProgramInstalled } from './providers/programLookup';

export interface AiServiceOptions extends AiProviderOptions {
  /** Install locations tried last for the streaming Claude agent. */
  claudeFallbackPaths?: string[];
  /** Time limit of the streaming Claude agent; `VEXANO_CLAUDE_TIMEOUT_MS` as read at load unless given. */
  claudeTimeoutMs?: number;
  log?: (...args: unknown[]) => void;
  /** Whether a generated spec may name this media file; see `SpecGeneratorDeps`. */
  mediaPathAllowed?: (path: string) => boolean;
}

export interface AiServices {
  providers: AiProviders;
  claude: ClaudeBinaryResolver;
  generateSpec(payload: unknown): Promise<GenerateSpecResult>;
  reviewSpec(payload: unknown): Promise<ReviewResult>;
  /** `claude:run`: the streaming agent with the page's prompt, its events pushed as they come. */
  runClaude(payload: unknown, onEvent: (event: ClaudeCliEvent) => void): Promise<string>;
}

export function createAiServices(options: AiServiceOptions): AiServices {
  const env = options.env ?? process.env;
  const providers = createAiProviders({ ...options, env });
  const claude = createClaudeBinaryResolver({ env, zshPath: options.zshPath, fallbackPaths: options.claudeFallbackPaths });
  return {
    providers,
    claude,
    generateSpec: createSpecGenerator({
      runAi: providers.runAi,
      log: options.log ?? console.warn,
      mediaPathAllowed: options.mediaPathAllowed,
    }),
    reviewSpec: createSpecReviewer(providers.runAi),
    async runClaude(payload, onEvent) {
      const prompt = typeof payload === 'object' && payload !== null ? (payload as { prompt?: unknown }).prompt : undefined;
      if (typeof prompt !== 'string' || prompt.trim() === '') throw new Error('prompt is empty');
      try {
        const result = await runClaudeStream(
          { userPrompt: prompt, timeoutMs: options.claudeTimeoutMs, onEvent },
          { resolveClaudeBinary: claude.resolveClaudeBinary, env },
        );
        return result.rawText;
      } catch (error) {
        if (error instanceof ClaudeCliNotFoundError) throw new Error(`Claude CLI 미설치 — 설치 가이드: ${error.installUrl}`);
        throw error;
      }
    },
  };
}

/** Binds vexano:generateSpec, vexano:reviewSpec, claude:run, claude:healthcheck and aiProvider:*. */
export function bindAiChannels(services: AiServices): ChannelBinder {
  return (registry, ctx) => {
    const { providers } = services;
    registry.handle('vexano:generateSpec', (payload) => services.generateSpec(payload));
    registry.handle('vexano:reviewSpec', (payload) => services.reviewSpec(payload));
    registry.handle('claude:healthcheck', () => {
      const answer = services.claude.healthcheckClaudeCli();
      return answer.ok ? { ok: true, binary: answer.binary } : { ok: false, tried: answer.tried, installUrl: answer.installUrl };
    });
    registry.handle('claude:run', (payload) => services.runClaude(payload, (event) => ctx.broadcast(event)));
    registry.handle('aiProvider:list', () => providers.listAiProviders());
    registry.handle('aiProvider:setSelected', async (id) => {
      await providers.setSelectedProvider(id);
      return { ok: true };
    });
    registry.handle('aiProvider:setApiKey', async (provider, key) => {
      await providers.setApiKey(provider, key);
      return { ok: true };
    });
    registry.handle('aiProvider:setModels', async (models) => {
      await providers.setAiModels(models);
      return { ok: true };
    });
    registry.handle('aiProvider:getModels', () => providers.getModels());
  };
}

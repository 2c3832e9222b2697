// The contract is checked by the compiler: each `@ts-expect-error` below is a mismatch that must stay
// an error, so `npm run typecheck` fails the day the contract stops catching it.
import { describe, expectTypeOf, it } from 'vitest';
import type { VideoSpec } from '../model';
import type { ProjectListItem } from '../records/projects';
import type { RenderProgressEvent } from '../records/exportVideo';
import type { PushedEvent, RequestChannel } from './channelTable';
import { PUSHED_EVENTS, REQUEST_CHANNEL_NAMES } from './channelTable';
import type {
  ChannelAnswer,
  ChannelArgs,
  ChannelCall,
  EventArgs,
  EventContract,
  EventPayload,
  HandlerOf,
  RequestContract,
} from './contract';

const push = <E extends PushedEvent>(event: E, ...args: EventArgs<E>): unknown[] => [event, ...args];

describe('the page–main contract', () => {
  it('names every channel and event of the table', () => {
    expectTypeOf<keyof RequestContract>().toEqualTypeOf<RequestChannel>();
    expectTypeOf<keyof EventContract>().toEqualTypeOf<PushedEvent>();
    expectTypeOf(REQUEST_CHANNEL_NAMES).toEqualTypeOf<readonly RequestChannel[]>();
    expectTypeOf(PUSHED_EVENTS[0]).toExtend<PushedEvent>();
  });

  it('gives each channel its arguments and answer', () => {
    expectTypeOf<ChannelArgs<'db:project:list'>>().toEqualTypeOf<[]>();
    expectTypeOf<ChannelAnswer<'db:project:list'>>().toEqualTypeOf<ProjectListItem[]>();
    expectTypeOf<ChannelArgs<'userTemplates:rename'>>().toEqualTypeOf<[id: string, newName: string]>();
    expectTypeOf<ChannelAnswer<'pixabay:enrichSpec'>>().toEqualTypeOf<VideoSpec>();
    expectTypeOf<EventPayload<'renderer:progress'>>().toEqualTypeOf<RenderProgressEvent>();
    expectTypeOf<EventArgs<'menu:new'>>().toEqualTypeOf<[]>();
  });

  it('refuses a handler whose answer is not its channel’s', () => {
    const list: HandlerOf<'db:project:list'> = () => [];
    // @ts-expect-error the project list answers list items, not a text
    const wrong: HandlerOf<'db:project:list'> = () => 'projects';
    // @ts-expect-error a failure record is no answer of a channel that answers a boolean
    const failing: HandlerOf<'recent:clear'> = async () => ({ ok: false, error: 'x' });
    // @ts-expect-error a handler reads no more arguments than the page sends
    const extra: HandlerOf<'db:project:delete'> = (_id, _more) => ({ ok: true });
    expectTypeOf(list).parameters.toEqualTypeOf<[]>();
    expectTypeOf<HandlerOf<'db:project:delete'>>().parameters.toEqualTypeOf<[id: unknown]>();
    void [wrong, failing, extra];
  });

  it('refuses a page call with a wrong argument', () => {
    const call = (async () => ({ ok: false, error: 'id 누락' })) as ChannelCall<'db:project:loadById'>;
    // @ts-expect-error the id is a text
    void call(42);
    // @ts-expect-error the id is required
    void call();
    const rename = (async () => null) as ChannelCall<'userTemplates:rename'>;
    // @ts-expect-error both the id and the new name are sent
    void rename('id');
    expectTypeOf(call).returns.resolves.toEqualTypeOf<ChannelAnswer<'db:project:loadById'>>();
  });

  it('refuses an event with a wrong payload', () => {
    push('menu:setLang', 'en');
    push('menu:new');
    // @ts-expect-error the menu's language is "ko" or "en"
    push('menu:setLang', 'fr');
    // @ts-expect-error progress events carry their session
    push('renderer:progress', { phase: 'done', renderedFrames: 1, totalFrames: 1, progress: 1 });
    // @ts-expect-error menu:new carries nothing
    push('menu:new', true);
  });
});

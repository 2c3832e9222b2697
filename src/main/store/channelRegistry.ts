// The store areas bind their request channels on the shell's registry.
export type { ChannelRegistry as ChannelRegistrar, WireHandler as ChannelHandler } from '../shell/channels';
